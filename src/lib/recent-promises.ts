/**
 * Answers kept by key for the latest `limit` keys asked; the key asked least recently goes
 * first. A failed answer is not kept, so the next ask tries again.
 */
export class RecentPromises<K, V> {
  private readonly entries = new Map<K, Promise<V>>();

  constructor(private readonly limit: number) {}

  get(key: K, make: () => Promise<V>): Promise<V> {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // Asked again: now the most recent.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = make();
    this.entries.set(key, made);
    made.catch(() => {
      if (this.entries.get(key) === made) this.entries.delete(key);
    });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(oldest);
    }
    return made;
  }
}

import type { Subscription } from "rxjs";

/** Named subscriptions, one per slot; once closed, anything set is cancelled at once. */
export class SubscriptionSlots<Name extends string> {
  private readonly slots = new Map<Name, Subscription>();
  private closedNow = false;

  get closed(): boolean {
    return this.closedNow;
  }

  /** Replaces (and cancels) what the slot held. */
  set(name: Name, subscription: Subscription): void {
    this.cancel(name);
    if (this.closedNow) {
      subscription.unsubscribe();
      return;
    }
    this.slots.set(name, subscription);
  }

  has(name: Name): boolean {
    return this.slots.has(name);
  }

  cancel(name: Name): void {
    this.slots.get(name)?.unsubscribe();
    this.slots.delete(name);
  }

  close(): void {
    this.closedNow = true;
    for (const subscription of this.slots.values()) subscription.unsubscribe();
    this.slots.clear();
  }
}

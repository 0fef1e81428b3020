/**
 * A JSON tree packed so that every distinct value is written, and held, once: generated data
 * repeats the same styles, insets, icons and kinds in every activity, and a page holding one
 * copy of each is several times smaller than the tree JSON.parse makes.
 *
 * The packed form is a JSON array, the table. Each entry is a primitive (a string, a number, a
 * boolean or null) or a node: `[0, ...items]` for an array and `[1, key, value, ...]` for an
 * object, where items, keys and values are indexes of earlier entries. The last entry is the
 * root. Unpacked objects share the subtrees that are equal, so they must be treated as
 * read-only.
 */
export type PackedTree = readonly unknown[];

const ARRAY = 0;
const OBJECT = 1;

/** Packs a JSON value (as `JSON.stringify` would see it). */
export function packTree(value: unknown): PackedTree {
  const table: unknown[] = [];
  const indexOf = new Map<string, number>();
  const add = (key: string, entry: unknown): number => {
    let index = indexOf.get(key);
    if (index === undefined) {
      index = table.push(entry) - 1;
      indexOf.set(key, index);
    }
    return index;
  };
  const visit = (node: unknown): number => {
    if (node === null || typeof node !== "object") return add(JSON.stringify(node), node);
    const entry = Array.isArray(node)
      ? [ARRAY, ...node.map(visit)]
      : [OBJECT, ...Object.entries(node).flatMap(([key, item]) => [visit(key), visit(item)])];
    // A node's entry names its children by index, so equal subtrees have equal entries.
    return add(JSON.stringify(entry), entry);
  };
  const root: unknown = JSON.parse(JSON.stringify(value) ?? "null");
  visit(root);
  return table;
}

const damaged = (index: number, why: string) =>
  new Error(`The packed tree is damaged at entry ${index}: ${why}`);

/** The tree `packTree` packed; a damaged table is refused with where it is damaged. */
export function unpackTree(table: unknown): unknown {
  if (!Array.isArray(table) || table.length === 0) throw damaged(0, "not a non-empty list");
  const values: unknown[] = new Array(table.length);
  const earlier = (index: number, ref: unknown): unknown => {
    if (typeof ref !== "number" || !Number.isInteger(ref) || ref < 0 || ref >= index) {
      throw damaged(index, `${JSON.stringify(ref)} names no earlier entry`);
    }
    return values[ref];
  };
  for (let index = 0; index < table.length; index += 1) {
    const entry: unknown = table[index];
    if (!Array.isArray(entry)) {
      if (entry !== null && typeof entry === "object") {
        throw damaged(index, "an object outside a node");
      }
      values[index] = entry;
    } else if (entry[0] === ARRAY) {
      const items = new Array<unknown>(entry.length - 1);
      for (let i = 1; i < entry.length; i += 1) items[i - 1] = earlier(index, entry[i]);
      values[index] = items;
    } else if (entry[0] === OBJECT && entry.length % 2 === 1) {
      const object: Record<string, unknown> = {};
      for (let i = 1; i < entry.length; i += 2) {
        const key = earlier(index, entry[i]);
        if (typeof key !== "string") throw damaged(index, "a key that is not a string");
        const item = earlier(index, entry[i + 1]);
        // An own property, as JSON.parse makes it, never the object's prototype.
        if (key === "__proto__") {
          Object.defineProperty(object, key, {
            value: item,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else object[key] = item;
      }
      values[index] = object;
    } else throw damaged(index, "a node of no known kind");
  }
  return values[table.length - 1];
}

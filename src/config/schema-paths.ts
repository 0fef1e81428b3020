import type { z } from "zod";

// Where a problem sits: the schema that describes a value of the data, the value's path as code
// spells it, and the hint the schema gives for it. Unions are followed by the data's own tags.

export type PathKey = PropertyKey;

interface SchemaDef {
  readonly type: string;
  readonly shape?: Readonly<Record<string, z.ZodType>>;
  readonly element?: z.ZodType;
  readonly valueType?: z.ZodType;
  readonly innerType?: z.ZodType;
  readonly options?: readonly z.ZodType[];
  readonly discriminator?: string;
}

const defOf = (schema: z.ZodType): SchemaDef => schema._zod.def as unknown as SchemaDef;

function unwrap(schema: z.ZodType): z.ZodType {
  let current = schema;
  for (let def = defOf(current); def.innerType !== undefined; def = defOf(current)) {
    current = def.innerType;
  }
  return current;
}

/** The object option of a discriminated union that `value` names. */
function optionFor(schema: z.ZodType, value: unknown): z.ZodType | undefined {
  const def = defOf(schema);
  if (def.type !== "union" || def.discriminator === undefined) return schema;
  const tag =
    typeof value === "object" && value !== null
      ? (value as Record<string, unknown>)[def.discriminator]
      : undefined;
  return def.options?.find((option) => {
    const literal = defOf(unwrap(option)).shape?.[def.discriminator!];
    return literal !== undefined && literal.safeParse(tag).success;
  });
}

/** The schema that describes the value at `path`, following the data through unions. */
export function schemaAt(
  root: z.ZodType,
  path: readonly PathKey[],
  data: unknown,
): z.ZodType | undefined {
  return walk(root, path, data).schema;
}

/**
 * `activities[3].links["/dashboard_…"].title`: the JSON path of a value as code spells it,
 * with the keys of maps (anchor ids) in brackets.
 */
export function fieldPath(root: z.ZodType, path: readonly PathKey[], data: unknown): string {
  return walk(root, path, data).field || "(top level)";
}

function walk(
  root: z.ZodType,
  path: readonly PathKey[],
  data: unknown,
): { schema?: z.ZodType; field: string } {
  let schema: z.ZodType | undefined = root;
  let value = data;
  let field = "";
  for (const key of path) {
    // Options of a union are told apart by the value they describe.
    const here: z.ZodType | undefined =
      schema === undefined ? undefined : optionFor(unwrap(schema), value);
    const def: SchemaDef | undefined = here === undefined ? undefined : defOf(here);
    const name = String(key);
    field +=
      typeof key === "number"
        ? `[${key}]`
        : def?.type === "record" || !/^[A-Za-z_$][\w$]*$/.test(name)
          ? `[${JSON.stringify(name)}]`
          : `${field === "" ? "" : "."}${name}`;
    schema =
      def?.type === "object"
        ? def.shape?.[name]
        : def?.type === "array"
          ? def.element
          : def?.type === "record"
            ? def.valueType
            : undefined;
    value =
      typeof value === "object" && value !== null
        ? (value as Record<PropertyKey, unknown>)[key]
        : undefined;
  }
  if (schema === undefined) return { field };
  // A union whose tag names no option stays a union, so its hint can list the tags.
  const base = unwrap(schema);
  return { schema: optionFor(base, value) ?? base, field };
}

export function describedHint(schema: z.ZodType | undefined): string | undefined {
  let current = schema;
  while (current !== undefined) {
    const description = current.description;
    if (description !== undefined) return description;
    current = defOf(current).innerType;
  }
  return undefined;
}

export function shapeHint(schema: z.ZodType | undefined, data: unknown): string | undefined {
  if (schema === undefined) return undefined;
  const base = unwrap(schema);
  const def = defOf(base);
  if (def.type === "union" && def.discriminator !== undefined) {
    const option = optionFor(base, data);
    if (option !== undefined) return shapeHint(option, data);
    const kinds = (def.options ?? []).flatMap((o) => {
      const literal = defOf(unwrap(o)).shape?.[def.discriminator!];
      return literal === undefined ? [] : [...(literal._zod.values ?? [])];
    });
    return `"${def.discriminator}" is one of ${kinds.map((k) => JSON.stringify(k)).join(", ")}`;
  }
  const keys = def.shape === undefined ? [] : Object.keys(def.shape);
  return keys.length === 0 ? undefined : `the fields here are ${keys.join(", ")}`;
}

export const valueAt = (data: unknown, path: readonly PathKey[]): unknown =>
  path.reduce<unknown>(
    (value, key) =>
      typeof value === "object" && value !== null
        ? (value as Record<PropertyKey, unknown>)[key]
        : undefined,
    data,
  );

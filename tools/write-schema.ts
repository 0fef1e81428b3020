import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { z } from "zod";
import { generatedAppSchema } from "../src/config/generated-schema.ts";

export const SCHEMA_FILE = fileURLToPath(
  new URL("../schema/generated-app.schema.json", import.meta.url),
);

/** The JSON Schema of what the builder writes, formatted as the repository keeps it. */
export async function schemaText(): Promise<string> {
  const schema = z.toJSONSchema(generatedAppSchema, { io: "input" });
  const options = await resolveConfig(SCHEMA_FILE);
  return format(JSON.stringify(schema), { ...options, parser: "json" });
}

/** `npm run schema`: writes the JSON Schema of generated data. */
export async function main(): Promise<number> {
  writeFileSync(SCHEMA_FILE, await schemaText());
  console.log(`Wrote ${SCHEMA_FILE}`);
  return 0;
}

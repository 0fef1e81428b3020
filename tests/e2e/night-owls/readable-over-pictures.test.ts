import { readFileSync } from "node:fs";
import type { GeneratedApp } from "../../../src/config/generated-app";
import { readabilityTests } from "../picture-contrast";

// A dark app whose primary is as dark as its background: its player must still be readable.
const nightOwls = JSON.parse(
  readFileSync(new URL("../../app-fixtures/night-owls.json", import.meta.url), "utf8"),
) as GeneratedApp;

readabilityTests(nightOwls);

/*
 * Makes version 1 identifiers with the uuid library, called without options.
 */
import { v1 } from "uuid";
import type { UuidGenerator } from "./uuid-generator";

export const webUuidGenerator: UuidGenerator = { v1: () => v1() };

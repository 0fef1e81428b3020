import { generatedApp } from "../../src/generated/app";
import { readabilityTests } from "./picture-contrast";

// Axe cannot see a text over a picture; these read the pixels behind each one.
readabilityTests(generatedApp);

import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Without test globals, Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

// Screens load their code on first use; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

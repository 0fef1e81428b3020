import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Without test globals, Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

// A lazily loaded screen can take more than a second to appear on a busy machine.
configure({ asyncUtilTimeout: 4000 });

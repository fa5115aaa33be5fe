// Run before each browser test file: the file leaves its worker's browser when it ends.
import { afterAll } from "vitest";
import { leaveWorkerBrowser } from "./page.js";

afterAll(leaveWorkerBrowser);

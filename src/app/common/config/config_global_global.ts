/*
 * Shares the single "global_global" record, looked up as a whole without an id.
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { GlobalGlobalData } from "./ConfigTypes.js";

export const configGlobalGlobal = new ConfigGlobal<GlobalGlobalData>("global_global");

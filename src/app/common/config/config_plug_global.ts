/*
 * Shares the single "plug_global" record, looked up as a whole without an id.
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { PlugGlobalData } from "./ConfigTypes.js";

export const configPlugGlobal = new ConfigGlobal<PlugGlobalData>("plug_global");

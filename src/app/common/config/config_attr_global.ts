/*
 * Shares the single "attr_global" record, so a lookup needs no row id.
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { AttrGlobalData } from "./ConfigTypes.js";

export const configAttrGlobal = new ConfigGlobal<AttrGlobalData>("attr_global");

/*
 * Shares the single "item_global" record; the item rows are in "item".
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { ItemGlobalData } from "./ConfigTypes.js";

export const configItemGlobal = new ConfigGlobal<ItemGlobalData>("item_global");

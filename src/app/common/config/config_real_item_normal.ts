/*
 * Shares the thirteen named goods kept under keys 30001 to 30013.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { RealItemRow } from "./ConfigTypes.js";

export const configRealItemNormal = new ConfigNormal<RealItemRow>("real_item");

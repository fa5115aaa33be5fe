/*
 * Shares the box rows, keyed by the id of the matching item.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { BoxRow } from "./ConfigTypes.js";

export const configBoxNormal = new ConfigNormal<BoxRow>("box");

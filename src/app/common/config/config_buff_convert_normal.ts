/*
 * Shares one keyed table of BuffConvertRow entries, read from the "buff_convert" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { BuffConvertRow } from "./ConfigTypes.js";

export const configBuffConvertNormal = new ConfigNormal<BuffConvertRow>("buff_convert");

/*
 * Shares the keyed "attr" rows, separate from the single record in "attr_global".
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { AttrRow } from "./ConfigTypes.js";

export const configAttrNormal = new ConfigNormal<AttrRow>("attr");

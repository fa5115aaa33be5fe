/*
 * Shares one keyed table of NewGuideRow entries, read from the "new_guide" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { NewGuideRow } from "./ConfigTypes.js";

export const configNewGuideNormal = new ConfigNormal<NewGuideRow>("new_guide");

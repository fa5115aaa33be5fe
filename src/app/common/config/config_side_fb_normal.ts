/*
 * Shares one keyed table of SideFbRow entries, read from the "side_fb" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { SideFbRow } from "./ConfigTypes.js";

export const configSideFbNormal = new ConfigNormal<SideFbRow>("side_fb");

/*
 * Shares one keyed table of RandomFbRow entries, read from the "random_fb" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { RandomFbRow } from "./ConfigTypes.js";

export const configRandomFbNormal = new ConfigNormal<RandomFbRow>("random_fb");

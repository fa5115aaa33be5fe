/*
 * Shares one keyed table of RoundSideRow entries, read from the "round_side" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { RoundSideRow } from "./ConfigTypes.js";

export const configRoundSideNormal = new ConfigNormal<RoundSideRow>("round_side");

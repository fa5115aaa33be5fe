/*
 * Shares one keyed table of RoundMainRow entries, read from the "round_main" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { RoundMainRow } from "./ConfigTypes.js";

export const configRoundMainNormal = new ConfigNormal<RoundMainRow>("round_main");

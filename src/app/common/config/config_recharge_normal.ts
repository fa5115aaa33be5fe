/*
 * Shares one keyed table of RechargeRow entries, read from the "recharge" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { RechargeRow } from "./ConfigTypes.js";

export const configRechargeNormal = new ConfigNormal<RechargeRow>("recharge");

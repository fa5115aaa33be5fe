/*
 * Shares the keyed "vip_level" rows, whose exp thresholds "platform_vip" repeats.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { VipLevelRow } from "./ConfigTypes.js";

export const configVipLevelNormal = new ConfigNormal<VipLevelRow>("vip_level");

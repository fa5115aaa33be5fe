/*
 * Shares fifteen rows, each pairing a VIP level with its exp threshold.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { PlatformVipRow } from "./ConfigTypes.js";

export const configPlatformVipNormal = new ConfigNormal<PlatformVipRow>("platform_vip");

/*
 * Shares one keyed table of WeaponLevelRow entries, read from the "weapon_level" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { WeaponLevelRow } from "./ConfigTypes.js";

export const configWeaponLevelNormal = new ConfigNormal<WeaponLevelRow>("weapon_level");

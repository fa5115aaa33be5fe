/*
 * Shares the keyed "weapon" rows; level data is typed separately in "weapon_level".
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { WeaponRow } from "./ConfigTypes.js";

export const configWeaponNormal = new ConfigNormal<WeaponRow>("weapon");

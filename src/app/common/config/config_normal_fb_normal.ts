/*
 * Shares the keyed "normal_fb" rows; the trailing Normal marks a keyed table.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { NormalFbRow } from "./ConfigTypes.js";

export const configNormalFbNormal = new ConfigNormal<NormalFbRow>("normal_fb");

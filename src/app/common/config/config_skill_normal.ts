/*
 * Shares one keyed table of SkillRow entries, read from the "skill" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { SkillRow } from "./ConfigTypes.js";

export const configSkillNormal = new ConfigNormal<SkillRow>("skill");

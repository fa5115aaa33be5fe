/*
 * Shares one keyed table of MainFbRow entries, read from the "main_fb" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { MainFbRow } from "./ConfigTypes.js";

export const configMainFbNormal = new ConfigNormal<MainFbRow>("main_fb");

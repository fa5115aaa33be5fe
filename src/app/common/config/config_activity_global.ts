/*
 * Shares the single record whose numbers an activity row's type is compared with.
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { ActivityGlobalData } from "./ConfigTypes.js";

export const configActivityGlobal = new ConfigGlobal<ActivityGlobalData>("activity_global");

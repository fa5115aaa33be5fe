/*
 * Shares the single record that gives each goal condition kind its number.
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { TaskGlobalData } from "./ConfigTypes.js";

export const configTaskGlobal = new ConfigGlobal<TaskGlobalData>("task_global");

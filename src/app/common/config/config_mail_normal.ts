/*
 * Shares the "mail" table, whose rows are empty and whose keys skip 16.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configMailNormal = new ConfigNormal<UnreadRow>("mail");

/*
 * Shares the cave rows with their star number, ticket and alternative ticket.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { BusinessDungeonRow } from "./ConfigTypes.js";

export const configBusinessDungeonNormal = new ConfigNormal<BusinessDungeonRow>("business_dungeon");

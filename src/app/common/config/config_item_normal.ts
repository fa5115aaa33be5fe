/*
 * Shares the item rows, which boxes, pets and merchants are matched against.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { ItemRow } from "./ConfigTypes.js";

export const configItemNormal = new ConfigNormal<ItemRow>("item");

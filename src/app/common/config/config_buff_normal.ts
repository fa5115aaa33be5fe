/*
 * Shares the keyed "buff" rows; importers get the same instance, not copies.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { BuffRow } from "./ConfigTypes.js";

export const configBuffNormal = new ConfigNormal<BuffRow>("buff");

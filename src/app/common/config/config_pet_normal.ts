/*
 * Shares the pet rows; an item of the pet type may lack one.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { PetRow } from "./ConfigTypes.js";

export const configPetNormal = new ConfigNormal<PetRow>("pet");

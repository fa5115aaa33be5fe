/*
 * Shares the three merchants, 10001 to 10003, named after items of type 1.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { TravelManRow } from "./ConfigTypes.js";

export const configTravelManNormal = new ConfigNormal<TravelManRow>("travel_man");

/*
 * Shares the wishing tree's rows: wish limit, duration, cost and shown items.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { WishRow } from "./ConfigTypes.js";

export const configWishNormal = new ConfigNormal<WishRow>("wish");

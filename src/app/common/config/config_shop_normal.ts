/*
 * Shares one keyed table of ShopRow entries, read from the "shop" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { ShopRow } from "./ConfigTypes.js";

export const configShopNormal = new ConfigNormal<ShopRow>("shop");

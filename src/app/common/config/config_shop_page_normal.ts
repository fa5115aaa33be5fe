/*
 * Shares the two shop page rows, each with a name and show flag.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { ShopPageRow } from "./ConfigTypes.js";

export const configShopPageNormal = new ConfigNormal<ShopPageRow>("shop_page");

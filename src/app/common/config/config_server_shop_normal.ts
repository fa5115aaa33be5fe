/*
 * Shares the "server_shop" table, which holds one empty row under key 1027.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configServerShopNormal = new ConfigNormal<UnreadRow>("server_shop");

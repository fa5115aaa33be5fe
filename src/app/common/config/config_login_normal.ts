/*
 * Shares one keyed table of LoginRow entries, read from the "login" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { LoginRow } from "./ConfigTypes.js";

export const configLoginNormal = new ConfigNormal<LoginRow>("login");

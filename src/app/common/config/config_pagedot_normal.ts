/*
 * Shares one keyed table of PagedotRow entries, read from the "pagedot" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { PagedotRow } from "./ConfigTypes.js";

export const configPagedotNormal = new ConfigNormal<PagedotRow>("pagedot");

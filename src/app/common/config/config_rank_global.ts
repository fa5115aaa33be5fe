import { ConfigGlobal } from "./ConfigGlobal.js";
import type { UnreadRecord } from "./ConfigTypes.js";

// Ships no asset and is read by nothing: a lookup rejects with the load error.
export const configRankGlobal = new ConfigGlobal<UnreadRecord>("rank_global");

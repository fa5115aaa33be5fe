/*
 * Shares the recycling merchants' rows: what each takes back and the exchange item.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { RecoveryBusinessRow } from "./ConfigTypes.js";

export const configRecoveryBusinessNormal = new ConfigNormal<RecoveryBusinessRow>("recovery_business");

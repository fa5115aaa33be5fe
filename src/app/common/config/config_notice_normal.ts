/*
 * Shares the keyed "notice" rows, separate from the single record in "notice_global".
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { NoticeRow } from "./ConfigTypes.js";

export const configNoticeNormal = new ConfigNormal<NoticeRow>("notice");

/*
 * Shares the single record holding two notice ids, d_notice_id and s_notice_id.
 */
import { ConfigGlobal } from "./ConfigGlobal.js";
import type { NoticeGlobalData } from "./ConfigTypes.js";

export const configNoticeGlobal = new ConfigGlobal<NoticeGlobalData>("notice_global");

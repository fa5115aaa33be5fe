// The client's logs on the game web service: an error the client met, and the first visit of a
// page on this device when the page table asks for it. Nothing is posted while the service's
// address is unknown (the platform adapter tells it through the push hub).
import { failures } from "../../engine/index.js";
import { LocalStorage } from "../../frame/extends/utils/LocalStorage.js";
import { Log } from "../../frame/extends/utils/Log.js";
import type { NetInfo } from "../../frame/network/FrameNetwork.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { HttpMessage } from "../common/msg/common_const.js";
import { ReqWebClientBillLog, ReqWebClientErrorLog } from "../common/msg/web_msg.js";
import { ServerProfiles } from "../platform/ServerProfiles.js";
import { dataInstance } from "../static/DataInstance.js";

export class ClientLogs {
  /** The game web service of the platform adapter; none until the adapter answers. */
  webInfo: NetInfo | null = null;

  /** Pages whose visit post is on its way, so that two shows close together post once. */
  private readonly billsInFlight = new Set<string>();

  /** The address of a path on the game web service, by the profile's scheme; null while unknown. */
  private webUrl(path: string): string | null {
    const w = this.webInfo;
    if (!w || !w.host) return null;
    return ServerProfiles.httpUrl(w.scheme, String(w.host), Number(w.port), path);
  }

  private post(url: string, body: unknown): Promise<string | null> {
    return myNetWork.data.sendHttp(url, JSON.stringify(body), { "Content-Type": "application/json" });
  }

  /** Posts a client error to the web service; dropped while its address is unknown. */
  async sendError(text: string): Promise<void> {
    const url = this.webUrl(HttpMessage.CLIENT_ERROR);
    if (!url) return;
    const body = new ReqWebClientErrorLog();
    body.msg = text;
    const answer = await this.post(url, body);
    Log.debug(answer != null ? "sendError success" : "sendError failed");
  }

  /** Posts a page visit; the page is marked as logged on this device only once the post succeeded. */
  async sendBill(page: string): Promise<void> {
    const url = this.webUrl(HttpMessage.CLIENT_BILL);
    if (!url || this.billsInFlight.has(page)) return;
    const body = new ReqWebClientBillLog();
    body.msg = page;
    this.billsInFlight.add(page);
    try {
      const answer = await this.post(url, body);
      if (answer != null) LocalStorage.setInt(page, 1);
    } finally {
      this.billsInFlight.delete(page);
    }
  }

  /** A page was shown: its first visit on this device is posted when the page table asks for it. */
  pageVisited(page: string): void {
    if (!page || LocalStorage.getInt(page, 0) >= 1) return;
    for (const row of dataInstance.data.pageDotMap.values()) {
      if (row.name !== page || !row.dot) continue;
      Log.debug("[" + page + "]打点");
      this.sendBill(page).catch((e) => failures.report("page log", e));
    }
  }
}

/*
 * Sends the client log messages through the push hub rig and reads what reaches the fake HTTP
 * service. SEND_WEB_INFO supplies the address, and until it has arrived both error and bill
 * messages post nothing, so the order of messages matters in each test. Page visits also depend on
 * the page table in dataInstance and on a mark in localStorage.
 */
import { describe, expect, it } from "vitest";
import { localStorage, type HttpHandlerAnswer } from "../../engine/index.js";
import { fakes } from "../../engine/testing/index.js";
import type { NetInfo } from "../../frame/network/FrameNetwork.js";
import { SystemMessage } from "../common/const/Command.js";
import { dataInstance } from "../static/DataInstance.js";
import { type Rig, LOCAL_WEB, rig } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData client logs", () => {
  // `status` is a function so that a test can change the service's answer between two posts.
  // `posts()` gives each request as a pair of url and parsed body, in sending order.
  async function logRig(status: () => number): Promise<Rig & { posts: () => [string, unknown][] }> {
    const r = await rig();
    const http = fakes().http;
    http.handler = (): HttpHandlerAnswer => ({ status: status(), text: "{}" });
    return { ...r, posts: () => http.requests.map((q) => [q.url, JSON.parse(q.body)]) };
  }

  // The ws scheme alone does not lead to http: off loopback it still becomes https, with its port
  // 80 kept in the address.
  it.each([
    { name: "local test profile", web: LOCAL_WEB, url: "http://127.0.0.1:3002/game/client_log/error" },
    {
      name: "public profile",
      web: { host: "web.example.invalid", port: 443, scheme: "wss" } as NetInfo,
      url: "https://web.example.invalid:443/game/client_log/error",
    },
    {
      name: "plain scheme off loopback",
      web: { host: "10.1.2.3", port: 80, scheme: "ws" } as NetInfo,
      url: "https://10.1.2.3:80/game/client_log/error",
    },
  ])("posts client errors by the profile's scheme: $name", async ({ web, url }) => {
    const r = await logRig(() => 200);
    // An error met before the address is known is dropped and not queued, which is why only the
    // second text is posted below.
    await r.local(SystemMessage.SYSTEM_SEND_ERROR_LOG, ["before the address"]);
    expect(r.posts()).toEqual([]);
    await r.local(SystemMessage.SEND_WEB_INFO, [web]);
    await r.local(SystemMessage.SYSTEM_SEND_ERROR_LOG, ["load empty win:HomeWindow"]);
    expect(r.posts()).toEqual([[url, { msg: "load empty win:HomeWindow" }]]);
    expect(fakes().http.requests[0].headers).toContainEqual(["Content-Type", "application/json"]);
    expect(r.s.h.logs.texts("console.debug")).toContain("sendError success");
  });

  it("a failed error post is only logged", async () => {
    const r = await logRig(() => 500);
    await r.local(SystemMessage.SEND_WEB_INFO, [LOCAL_WEB]);
    await r.local(SystemMessage.SYSTEM_SEND_ERROR_LOG, ["boom"]);
    expect(r.posts()).toHaveLength(1);
    expect(r.s.h.logs.texts("console.debug")).toContain("sendError failed");
  });

  const BILL = "http://127.0.0.1:3002/game/client_log/bill";

  // Of the five visits sent here two are posted: the one answered 500 and its repeat answered 200.
  // The third is stopped by the stored mark, the last two by the page table.
  it("posts a page's first visit once per device, marking it only after a 200", async () => {
    let status = 500;
    const r = await logRig(() => status);
    await r.local(SystemMessage.SEND_WEB_INFO, [LOCAL_WEB]);
    // The page table has to be loaded by now, since with an empty one no visit would be posted at
    // all.
    expect(dataInstance.data.pageDotMap.size).toBeGreaterThan(0);
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["VIPDialog"]);
    // The failed post leaves no mark, so the next visit tries again.
    expect(localStorage.getItem("VIPDialog")).toBeNull();
    status = 200;
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["VIPDialog"]);
    expect(localStorage.getItem("VIPDialog")).toBe("1");
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["VIPDialog"]);
    // a page that does not ask for it, or is not in the table, is never posted
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["AwardDialog"]);
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["NoSuchPage"]);
    expect(r.posts()).toEqual([
      [BILL, { msg: "VIPDialog" }],
      [BILL, { msg: "VIPDialog" }],
    ]);
    // This line is logged before the post is tried, so the failed attempt counts too.
    expect(r.s.h.logs.texts("console.debug").filter((t) => t === "[VIPDialog]打点")).toHaveLength(2);
  });

  it("sends and marks nothing before the page table is loaded or the web address is known", async () => {
    const r = await logRig(() => 200);
    // Without an address sendBill returns before posting, and so before it could set the mark.
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["WorldBossWindow"]);
    await r.local(SystemMessage.SEND_WEB_INFO, [LOCAL_WEB]);
    // Now the address is known but the table has no rows, so the visit matches nothing and
    // sendBill is not reached.
    dataInstance.data.pageDotMap = new Map();
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["WorldBossWindow"]);
    expect(r.posts()).toEqual([]);
    expect(localStorage.getItem("WorldBossWindow")).toBeNull();
  });
});

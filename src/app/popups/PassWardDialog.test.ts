/*
 * Types on the payment keypad through its key nodes and checks the marks, the toasts, the HTTP
 * post and the log. Spies stand in for the post and the debug log: one records what would be sent
 * and returns the reply a case has chosen, the other gathers the logged text. Each refusal case
 * changes one thing about an otherwise payable order, so the toast has a single cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { ServerProfileName, ServerProfiles } from "../platform/ServerProfiles.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { FbType } from "../common/const/common_enum.js";
import { AnsMakeRechargeOrderCmd } from "../common/msg/game_msg.js";
import { baseInstance } from "../static/BaseInstance.js";
import { BAD_ADDRESS_TEXT, OTHER_USER_TEXT } from "../static/RechargePayment.js";
import { LENGTH_ERROR_TEXT, PAID_TEXT, PassWardDialog, TIMEOUT_TEXT } from "./PassWardDialog.js";

/**
 * Carries a query and a fragment so the tests can tell the full address, which is posted, from the
 * part that may be logged.
 */
const PAY_URL = "https://pay.test.example.invalid/pay/recharge?shop=1#x";

const order = (o: Partial<AnsMakeRechargeOrderCmd> = {}) =>
  Object.assign(new AnsMakeRechargeOrderCmd(), {
    id: 10,
    gameId: 1,
    recharge: 640,
    orderTime: 5,
    platformUid: 50001001,
    gameUid: 1001,
    token: "ORD-7",
    url: PAY_URL,
    ...o,
  });

let r: MaterialRig;
let posts: { url: string; body: string }[];
let reply: string | null;
let logged: string[];
beforeEach(async () => {
  // a build against the shared test deployment: its own payment host, no loopback exception
  ServerProfiles.select(ServerProfileName.Test);
  freshStores(FbType.house, 4);
  baseInstance.data.uid = 1001;
  posts = [];
  reply = '{"err":0,"msg":""}';
  logged = [];
  r = await materialRig();
  // The spy sits on the object myNetWork.data holds now, so it comes after the rig is built. The
  // reply is read when the call is made, which lets a test set it after this hook.
  vi.spyOn(myNetWork.data, "sendHttp").mockImplementation(async (url, body) => (posts.push({ url, body }), reply));
  // Arguments are kept as JSON so that text inside a logged object, such as the parsed answer, is
  // searched too.
  vi.spyOn(Log, "debug").mockImplementation((...a: unknown[]) => void logged.push(JSON.stringify(a)));
});
afterEach(() => {
  vi.restoreAllMocks();
  ServerProfiles.select(ServerProfileName.LocalTest);
});

const key = (d: PassWardDialog, name: string) => d.node.findDeep((n) => n.name === name);
async function type(d: PassWardDialog, keys: string): Promise<void> {
  for (const k of keys.split(" ").filter(Boolean)) await r.tap(key(d, k));
}
const marks = (d: PassWardDialog) => d.pwdArr.filter((m) => m.active).length;

describe("payment keypad", () => {
  it("shows the discounted amount and no marks", async () => {
    const d = await r.open(PassWardDialog, [order(), { id: 10, value: 8, discount: 80 }]);
    // The label comes from the offer, not the order: 8 at 80 percent is 6.40.
    expect([d.valueLabel!.string, marks(d)]).toEqual(["6.40", 0]);
  });

  // Seven keys stop at PASSWORD_LENGTH, 6; del with no digits returns early, so two dels and a 1
  // leave one digit.
  it.each([
    { name: "a seventh digit is ignored", keys: "1 2 3 4 5 6 7", shown: 6 },
    { name: "del on empty does nothing", keys: "del del 1", shown: 1 },
    { name: "del takes the last digit", keys: "1 2 3 del", shown: 2 },
  ])("$name", async ({ keys, shown }) => {
    const d = await r.open(PassWardDialog, [order(), { id: 10, value: 8, discount: 80 }]);
    await type(d, keys);
    expect([d.typed, marks(d)]).toEqual([shown, shown]);
  });

  // The first case fails the length check, which runs before the order is looked at; the rest type
  // all six digits so that only the order can be refused. In the last, the order names player 1002
  // while 1001 is playing.
  it.each([
    { name: "five digits", keys: "1 2 3 4 5", o: order(), toast: LENGTH_ERROR_TEXT },
    { name: "an order without address", keys: "1 2 3 4 5 6", o: order({ url: "" }), toast: BAD_ADDRESS_TEXT },
    { name: "a plain http address off loopback", keys: "1 2 3 4 5 6", o: order({ url: "http://pay.example/x" }), toast: BAD_ADDRESS_TEXT },
    { name: "another https host", keys: "1 2 3 4 5 6", o: order({ url: "https://evil.invalid/pay" }), toast: BAD_ADDRESS_TEXT },
    {
      name: "plain http to loopback outside the local test build",
      keys: "1 2 3 4 5 6",
      o: order({ url: "http://127.0.0.1:3002/pay/recharge" }),
      toast: BAD_ADDRESS_TEXT,
    },
    { name: "another player's order", keys: "1 2 3 4 5 6", o: order({ gameUid: 1002 }), toast: OTHER_USER_TEXT },
  ])("sends nothing for $name", async ({ keys, o, toast }) => {
    const d = await r.open(PassWardDialog, [o, { id: 10, value: 8, discount: 80 }]);
    await type(d, keys);
    await r.tap(key(d, "ok"));
    expect([posts, r.toasts()]).toEqual([[], [toast]]);
  });

  // Only 0 and "0" count as paid. Number("") and Number(false) are also 0, so a plain numeric
  // conversion would report those two refusals as success. A null reply and unparsable text both
  // end in the timeout text.
  it.each([
    { name: "err 0", reply: '{"err":0,"msg":""}', toast: PAID_TEXT, open: false },
    { name: 'err "0"', reply: '{"err":"0","msg":""}', toast: PAID_TEXT, open: false },
    { name: 'err ""', reply: '{"err":"","msg":"坏"}', toast: "坏", open: true },
    { name: "err false", reply: '{"err":false,"msg":"坏"}', toast: "坏", open: true },
    { name: "the server's refusal", reply: '{"err":1,"msg":"支付密码错误"}', toast: "支付密码错误", open: true },
    { name: "no answer", reply: null, toast: TIMEOUT_TEXT, open: true },
    { name: "an answer that is not JSON", reply: "<html>", toast: TIMEOUT_TEXT, open: true },
  ])("pays the order's own address; $name", async (c) => {
    reply = c.reply;
    // A gameUid of 0 is not refused as another player's order; the body below has the player's own
    // uid, 1001, in its place.
    const d = await r.open(PassWardDialog, [order({ gameUid: 0 }), { id: 10, value: 8, discount: 80 }]);
    await type(d, "1 2 3 4 5 6");
    await r.tap(key(d, "ok"));
    expect(posts.map((p) => p.url)).toEqual([PAY_URL]);
    expect(JSON.parse(posts[0]!.body)).toEqual({
      id: 10,
      gameId: 1,
      recharge: 640,
      orderTime: 5,
      platformUid: 50001001,
      gameUid: 1001,
      password: "123456",
      token: "ORD-7",
    });
    expect(r.toasts()).toContain(c.toast);
    // Only a paid order closes the keypad; after a failure it stays open with its digits, so ok
    // can be pressed again.
    expect(r.popups().includes("PassWardDialog")).toBe(c.open);
    // the log has the address's origin and path only, never the password or the order's token
    const log = logged.join("\n");
    expect(log).toContain("https://pay.test.example.invalid/pay/recharge");
    expect(log).not.toMatch(/123456|ORD-7|shop=1/);
  });
});

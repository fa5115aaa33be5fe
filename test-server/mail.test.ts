// The mailboxes over real loopback with a raw client: tester01's two mails, reading, claiming once,
// clearing what is read and settled, and the hooks' new mail and red-point pushes.
import { afterEach, describe, expect, it } from "vitest";
import { type TestServer, startTestServer } from "./index.js";
import { answerOf, GameClient } from "./GameClient.js";
import {
  MSG_CLAIMED,
  MSG_NO_MAIL,
  MSG_NOTHING_ATTACHED,
  PUSH_MAIL_NEW,
  PUSH_RED_POINT,
  ROUTE_MAIL_AWARD,
  ROUTE_MAIL_CLEAR,
  ROUTE_MAIL_LIST,
  ROUTE_MAIL_OPEN,
} from "./mail.js";

let server: TestServer | null = null;
let client: GameClient | null = null;
// The client closes before its server stops. Both are set back to null so that a test which fails
// early does not close the previous test's objects again.
afterEach(async () => {
  client?.close();
  client = null;
  await server?.stop();
  server = null;
});

async function tester(uid = 1001): Promise<{ s: TestServer; c: GameClient }> {
  // Server and client are stored in the outer variables as soon as they exist, so the cleanup
  // still finds them if a later step such as the login throws. Port 0 lets the system pick free
  // ports.
  const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
  const c = (client = await GameClient.open(s));
  await c.login(s, uid);
  return { s, c };
}

const ask = async (c: GameClient, route: string, body: unknown = {}) => answerOf(await c.request(route, body));
const refusal = (a: { code: number; msg?: string; data?: unknown }) => [a.code, a.msg, a.data];
const box = async (c: GameClient) =>
  ((await ask(c, ROUTE_MAIL_LIST)).data.mails as { id: number; see: boolean; award: boolean }[]).map((m) => [m.id, m.see, m.award]);
/**
 * Sends the login entry request again on the open connection, so the list reflects the unread
 * count at that moment.
 */
const redPoints = async (c: GameClient) => (await ask(c, "game.entryHandler.login")).data.redPointList.list;

describe("mail", () => {
  it("tester01 reads and claims the unread gift once; clearing keeps only what is unread or unclaimed", async () => {
    const { s, c } = await tester();
    expect(await redPoints(c)).toEqual([1]);
    const mails = (await ask(c, ROUTE_MAIL_LIST)).data.mails;
    expect(mails.map((m: { data: { item: unknown[] } }) => m.data.item)).toEqual([[], [{ id: "1002", count: 30 }]]);
    expect(await box(c)).toEqual([
      [1, true, true],
      [2, false, false],
    ]);

    // Mail 1 is read and settled, so it goes; mail 2 stays because it is unread.
    await ask(c, ROUTE_MAIL_CLEAR);
    expect(await box(c)).toEqual([[2, false, false]]);
    const opened = await ask(c, ROUTE_MAIL_OPEN, { id: 2 });
    expect([opened.data.curMail.id, opened.data.curMail.see]).toEqual([2, true]);
    expect(await redPoints(c)).toEqual([]);
    // read but unclaimed: clearing keeps it
    await ask(c, ROUTE_MAIL_CLEAR);
    expect(await box(c)).toEqual([[2, true, false]]);

    // Reads the stock on the server itself, not an answer. A missing stack counts as 0, since a
    // claim creates the stack when none is held.
    const iron = () => s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 1002)?.count ?? 0;
    const before = iron();
    // The mail carries the item id as the text "1002", but a claim turns it into a number, the
    // form the stock uses.
    expect((await ask(c, ROUTE_MAIL_AWARD, { id: 2 })).data).toEqual({ awards: [{ id: 1002, count: 30 }] });
    expect(iron()).toBe(before + 30);
    // The first claim set the award flag, and that flag is checked before the stock is touched, so
    // the count below stays the same.
    expect(refusal(await ask(c, ROUTE_MAIL_AWARD, { id: 2 }))).toEqual([1, MSG_CLAIMED, undefined]);
    expect(iron()).toBe(before + 30);
    await ask(c, ROUTE_MAIL_CLEAR);
    expect(await box(c)).toEqual([]);
  });

  // Mail 1 starts with its award flag already set, yet it must report that nothing is attached: a
  // claim looks at the item list before the flag.
  it.each([
    { name: "open a mail that is not there", route: ROUTE_MAIL_OPEN, id: 99, msg: MSG_NO_MAIL },
    { name: "claim a mail that is not there", route: ROUTE_MAIL_AWARD, id: 99, msg: MSG_NO_MAIL },
    { name: "claim a mail with nothing attached", route: ROUTE_MAIL_AWARD, id: 1, msg: MSG_NOTHING_ATTACHED },
  ])("refuses to $name", async ({ route, id, msg }) => {
    const { c } = await tester();
    expect(refusal(await ask(c, route, { id }))).toEqual([1, msg, undefined]);
  });

  it("a fresh player's box is empty; a sent mail arrives with its push and lights the login's red point; the red-point hook pushes the mail kind", async () => {
    const { s, c } = await tester(1100);
    expect([await box(c), await redPoints(c)]).toEqual([[], []]);
    const sent = s.mail.sendMail(1100, { title: "补偿", content: "停服补偿", item: [{ id: "1001", count: 1 }] });
    // The 1 here is the number of connections reached, not the red-point kind.
    expect(s.mail.pushRedPoint(1100)).toBe(1);
    // Both pushes left the server outside any request, so they are picked up among the messages
    // seen with the next one, in sending order.
    const seen = await c.request(ROUTE_MAIL_LIST);
    expect(seen.filter((x) => "push" in x)).toEqual([
      { push: PUSH_MAIL_NEW, body: { mail: sent } },
      { push: PUSH_RED_POINT, body: { type: 1 } },
    ]);
    // The box was empty before, so the list must hold exactly the mail that `sendMail` returned,
    // still unread.
    expect(answerOf(seen).data.mails).toEqual([sent]);
    expect(await redPoints(c)).toEqual([1]);
  });
});

// The game routes of the way into the home, over real loopback with a raw client.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { CLIENT_LOG_KEEP, type GameRoom, PATH_CLIENT_BILL, PATH_CLIENT_ERROR } from "./game.js";
import { type TestServer, startTestServer } from "./index.js";
import { BATTLE_ELEMENT, DEVELOPED_STRENGTH, developedProfile, freshProfile, fullProfile, TWO_HOURS_MS } from "./profiles.js";
import { checkFixtureIds, tablesDir } from "./tables.js";
import { answerOf, GameClient, order } from "./GameClient.js";

/**
 * Parses the file afresh on each call, so a test may change the rows it gets without affecting
 * another. The path is relative, so the tests must run from the directory that holds `assets`.
 */
const json = (table: string) => JSON.parse(readFileSync(`assets/app/json/${table}.json`, "utf8"));

/**
 * Kept at module level so that `afterEach` can release them even when a test fails halfway.
 */
let server: TestServer | null = null;
let clients: GameClient[] = [];
async function start(): Promise<TestServer> {
  // Port 0 lets the system pick free ports, so test runs do not collide; the tests read the chosen
  // ones from `s.ports`.
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false });
  return server;
}
async function client(s: TestServer, uid: number): Promise<GameClient> {
  const c = await GameClient.open(s);
  // Listed before the login, so the connection is closed after the test even if logging in throws.
  clients.push(c);
  await c.login(s, uid);
  return c;
}
// Clients go first, then the server, and both variables are reset so the next test starts with
// nothing. `server?.` covers a test whose start failed.
afterEach(async () => {
  for (const c of clients) c.close();
  clients = [];
  await server?.stop();
  server = null;
});

/**
 * A running room owned by the player with no fight on, unless `over` says otherwise; it is spread
 * last and wins. The `monster` object is a marker the scene tests look for in pushes.
 */
function room(type: number, over: Partial<GameRoom> = {}): GameRoom {
  return { type, id: 77, running: true, fighting: false, owner: true, sceneInfo: () => ({ monster: { id: 1 } }), ...over };
}

describe("game login", () => {
  it("answers tester01 with the developed profile's golden data", async () => {
    const s = await start();
    const c = await client(s, 1001);
    // Taken before the request, so the pet's finish time can be held against a lower bound; it
    // depends on the clock and cannot be compared exactly.
    const before = Date.now();
    const seen = await c.request("game.entryHandler.login", {});
    // The whole sequence is compared: with no unfinished room, the answer must come without any
    // push before it.
    expect(order(seen)).toEqual(["answer"]);
    const { code, data } = answerOf(seen);
    expect(code).toBe(0);
    const web = `http://127.0.0.1:${s.ports.web}`;
    expect(data.base).toEqual({ uid: 1001, name: "测试一号", vip: 0, icon: "", address: "" });
    expect(data.dynamicData).toEqual({ level: 5, exp: 0 });
    expect(data.houseData.houseLevel).toEqual(
      [10006, 20003, 30001, 160001, 170001, 140001, 210001, 110001, 190001, 90001, 180001, 220001].map((id) => ({ id, finishTime: 0 })),
    );
    expect(data.houseData.materialList).toEqual(developedProfile(0).stock);
    expect(data.houseData).toMatchObject({ mainMax: 4, mainNow: 4, readdly: false, pet: { id: 30001 } });
    // The 5000 ms of slack allows for a finish time that was fixed a little before `before` was
    // taken.
    expect(data.houseData.pet.finishTime).toBeGreaterThanOrEqual(before + TWO_HOURS_MS - 5000);
    expect(data.skillData).toEqual({ deputySkill: { id: 2003, endTime: 0 }, general_skill: { id: 0, endTime: 0 }, skill_list: [] });
    expect(data.activityData.openList.map((a: any) => a.activityId)).toEqual([3001, 8001, 5001, 7001, 1001]);
    expect(data.battleData).toMatchObject({
      power_max: 100,
      power_now: 0,
      power_recover_speed: 5,
      click_power_recover: 10,
      element: { type: 17, value: 10 },
    });
    expect(data.shopData).toEqual({ token: "SHOP-1001", url: `${web}/pay/goods`, checkToken: "CHK-1001", checkUrl: `${web}/pay/wallet` });
    expect(data.loginAwardData).toEqual({ activityId: 0, curDay: 0, curIsGain: false, data: [], curClientGainAward: false });
    expect(data.redPointList).toEqual({ list: [1] });
    // every tutorial group finished at its last step
    const groups = new Map<number, number>();
    // Keeps the highest row id of each group: rows 11, 12 and 13 of one group would leave 13 as
    // its last step.
    for (const r of Object.values(json("new_guide")) as { id: number; group: number }[])
      groups.set(r.group, Math.max(groups.get(r.group) ?? 0, r.id));
    expect(data.guideData.runStep).toBe(0);
    // Compared as maps, so the order in which the server lists the groups does not matter.
    expect(new Map(data.guideData.newGuideData.map((g: any) => [g.key, g.finishStep]))).toEqual(groups);
    expect(data.guideData.newGuideData.every((g: any) => g.allFinish === true)).toBe(true);
  });

  it("answers a registered account with the fresh profile", async () => {
    const s = await start();
    const reg = s.accounts.register("newplayer01", "abcdef");
    // Stops the test on a refusal and also narrows the type, so `reg.account` can be used below.
    if (!reg.ok) throw new Error("registration refused");
    // Hands the new account's name and profile to the running server before the player connects,
    // so the login has them to answer from.
    s.patchPlayer(reg.account.uid, { name: reg.account.name, profile: reg.account.profile });
    const c = await client(s, reg.account.uid);
    const { data } = answerOf(await c.request("game.entryHandler.login", {}));
    expect(data.houseData).toMatchObject({
      houseLevel: [{ id: 10001, finishTime: 0 }],
      materialList: freshProfile().stock,
      mainMax: 1,
      mainNow: 1,
      pet: { id: 0 },
    });
    expect(data.skillData.deputySkill.id).toBe(0);
    expect(data.guideData).toEqual({ runStep: 0, newGuideData: [] });
  });

  it("is refused before the connector login", async () => {
    const s = await start();
    // Opened directly, because the `client` helper would log in; it is added to the list by hand
    // so that it still gets closed.
    const c = await GameClient.open(s);
    clients.push(c);
    const answer = answerOf(await c.request("game.entryHandler.login", {}));
    expect(answer.code).not.toBe(0);
    expect(answer.data).toBeUndefined();
  });

  // Kinds 3 to 7 are offered and 8 is not, which fixes the upper edge of the range. The second
  // value decides both the expected order and whether the push body is checked.
  it.each([
    [3, true],
    [4, true],
    [5, true],
    [6, true],
    [7, true],
    [8, false],
  ])("with an unfinished room of kind %i offers the return before the answer: %s", async (type, offered) => {
    const s = await start();
    // The room is in place before the player connects, as it would be for someone who dropped out
    // and logs in again.
    s.game.setRoom(1001, room(type));
    const c = await client(s, 1001);
    const seen = await c.request("game.entryHandler.login", {});
    expect(order(seen)).toEqual(offered ? ["notice.relogin.scene", "answer"] : ["answer"]);
    if (offered) expect((seen[0] as { body: unknown }).body).toEqual({ roomType: type });
  });
});

describe("entering the home and the return question", () => {
  it("pushes the home's scene data before the enter answer", async () => {
    const s = await start();
    const c = await client(s, 1001);
    await c.request("game.entryHandler.login", {});
    const seen = await c.request("game.roomHandler.enter_room", { type: 1, param: 0 });
    // The order matters here as much as the content: the scene data must already be with the
    // client when the answer arrives.
    expect(order(seen)).toEqual(["NoticePlayerSceneDataCmd", "answer"]);
    const push = (seen[0] as { body: any }).body;
    expect(push).toMatchObject({ type: 1, id: 0, sceneInfo: { mainMax: 4, mainNow: 4, readdly: false, pet: { id: 30001 } } });
    expect(push.sceneInfo.houseLevel).toEqual(developedProfile(0).houseLevel);
    expect(push.sceneInfo.materialList).toEqual(developedProfile(0).stock);
    expect(answerOf(seen)).toMatchObject({ code: 0, data: {} });
  });

  it("relogin_back without a running room answers {enter:false}; with one, enter pushes its scene first", async () => {
    const s = await start();
    const c = await client(s, 1001);
    // Asking to enter is not enough: with no room to return to, the answer turns `enter: true`
    // into false.
    expect(answerOf(await c.request("game.roomHandler.relogin_back", { enter: true })).data).toEqual({ enter: false });

    // With a fight on, the push must carry the room's own scene information plus `readdly: true`,
    // which the room's `sceneInfo` does not supply itself.
    s.game.setRoom(1001, room(3, { fighting: true }));
    const back = await c.request("game.roomHandler.relogin_back", { enter: true });
    expect(order(back)).toEqual(["NoticePlayerSceneDataCmd", "answer"]);
    expect((back[0] as { body: unknown }).body).toEqual({ type: 3, id: 77, sceneInfo: { monster: { id: 1 }, readdly: true } });
    expect(answerOf(back).data).toEqual({ enter: true });
  });

  it("staying out leaves the room; the owner's leaving dismisses it", async () => {
    const s = await start();
    // Held in a variable because the server lets go of the room: the player's `room` becomes null,
    // and only this reference can show that `running` was switched off. The default `owner: true`
    // is what makes leaving dismiss it.
    const r = room(4);
    s.game.setRoom(1001, r);
    const c = await client(s, 1001);
    expect(answerOf(await c.request("game.roomHandler.relogin_back", { enter: false })).data).toEqual({ enter: false });
    expect(r.running).toBe(false);
    expect(s.game.gamePlayer(1001).room).toBeNull();
  });
});

describe("reconnect pushes, activity hooks and client logs", () => {
  it("after a reconnect: the open activities, then the scene with readdly only while a fight runs", async () => {
    const s = await start();
    // Called directly, without a connection, so the pushes are examined as plain values. The
    // player has no room here, and `readdly` is false.
    expect(s.game.reconnectPushes(1001).map((p) => p.route)).toEqual(["NoticeReconnectGameInfoCmd", "NoticePlayerSceneDataCmd"]);
    expect((s.game.reconnectPushes(1001)[1].body as any).sceneInfo.readdly).toBe(false);
    const r = room(5, { fighting: true });
    s.game.setRoom(1001, r);
    // Type and id match the room set above, so the scene push is expected to describe that room
    // and not the home.
    s.game.gamePlayer(1001).scene = { type: 5, id: 77 };
    const [info, scene] = s.game.reconnectPushes(1001);
    expect((info.body as any).openList.map((a: any) => a.activityId)).toEqual([3001, 8001, 5001, 7001, 1001]);
    expect(scene.body).toEqual({ type: 5, id: 77, sceneInfo: { monster: { id: 1 }, readdly: true } });
    // Changes the same object the server holds; the next call must read the flag anew, so
    // `readdly` drops to false while the room stays.
    r.fighting = false;
    expect((s.game.reconnectPushes(1001)[1].body as any).sceneInfo.readdly).toBe(false);
  });

  it("a reconnect answer is followed by the open activities and the scene push, in that order", async () => {
    const s = await start();
    const a = await client(s, 1001);
    a.close();
    // Gives the server time to notice the closed connection before the player comes back on
    // another.
    await new Promise((r) => setTimeout(r, 50));
    const b = await GameClient.open(s);
    clients.push(b);
    // Sent on a connection that has not logged in: the token, read from the server's connector,
    // takes the place of the login.
    await b.request("connector.entryHandler.reconnect", { reconnectToken: s.connector.tokenOf(1001), uid: 1001, dataType: 1 });
    // The pushes follow the answer, so they may still be on their way when the request resolves.
    await new Promise((r) => setTimeout(r, 50));
    expect(order(b.seen)).toEqual(["answer", "NoticeReconnectGameInfoCmd", "NoticePlayerSceneDataCmd"]);
    expect((b.seen[0] as { code: number }).code).toBe(0);
  });

  it("activity hooks push to logged-in players and change the next login's open list", async () => {
    const s = await start();
    const c = await client(s, 1001);
    expect(s.game.startActivity(2001, 123)).toBe(1);
    s.game.stopActivity(3001);
    s.game.removeActivities([8001, 5001]);
    // The hooks are called on the server, with no answer to wait for, so the test pauses until the
    // pushes have arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.seen.filter((x) => "push" in x)).toEqual([
      { push: "NoticeServerActivityStartCmd", body: { id: 2001, closeTime: 123 } },
      { push: "NoticeServerActivityStopCmd", body: { id: 3001 } },
      { push: "NoticeServerActivityRemoveCmd", body: { id: [8001, 5001] } },
    ]);
    const { data } = answerOf(await c.request("game.entryHandler.login", {}));
    // Five activities were open; stopping 3001 and removing 8001 and 5001 leaves 7001 and 1001,
    // and the started 2001 joins at the end with its close time 123. The other two end times are
    // only checked to be numbers.
    expect(data.activityData.openList).toEqual([
      { activityId: 7001, endTime: expect.any(Number) },
      { activityId: 1001, endTime: expect.any(Number) },
      { activityId: 2001, endTime: 123 },
    ]);
  });

  it.each([
    [PATH_CLIENT_ERROR, "errorLog"],
    [PATH_CLIENT_BILL, "billLog"],
  ] as const)("%s answers {} and keeps the last lines", async (path, log) => {
    const s = await start();
    const post = async (body: string) => {
      const res = await fetch(`http://127.0.0.1:${s.ports.web}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
      });
      return [res.status, await res.json()];
    };
    for (let i = 0; i < CLIENT_LOG_KEEP + 5; i++) expect(await post(JSON.stringify({ msg: `line ${i}` }))).toEqual([200, {}]);
    expect(await post("{}")).toEqual([200, {}]);
    expect(s.game[log]).toHaveLength(CLIENT_LOG_KEEP);
    expect(s.game[log][0]).toBe("line 6");
    // The last slot belongs to the `{}` post, so the last numbered line sits one before it.
    expect(s.game[log][CLIENT_LOG_KEEP - 2]).toBe(`line ${CLIENT_LOG_KEEP + 4}`);
  });
});

describe("fixture ids", () => {
  /** The shipped tables with one row taken out of one of them. */
  const without = (table: string, id: number) => (name: string) => {
    const rows = json(name);
    // Removes the row from a freshly parsed copy, so the other cases still see the full table.
    if (name === table) delete rows[id];
    return rows;
  };
  // The three profiles are checked together, so an id used by any one of them is covered.
  const fixtures = [developedProfile(0), freshProfile(), fullProfile(0)];

  it("the shipped tables hold every one of them", () => {
    expect(() => checkFixtureIds(fixtures, [BATTLE_ELEMENT.type])).not.toThrow();
  });

  it.each([
    ["house_level", 10006, "building id 10006 is not in house_level.json"],
    ["pet", 30001, "pet id 30001 is not in pet.json"],
    ["weapon", 20101, "hoe id 20101 is not in weapon.json"],
    ["skill", 2003, "skill id 2003 is not in skill.json"],
    ["item", 5001, "item id 5001 is not in item.json"],
  ])("a fixture id missing from %s fails the check naming it", (table, id, message) => {
    // Takes out one row that a fixture uses; the message must name both the id and the table, so
    // that a failed start points at the entry to mend.
    expect(() => checkFixtureIds(fixtures, [BATTLE_ELEMENT.type], without(table, id))).toThrow(message);
  });

  it("an element that is not one of attr_global's five fails the check naming it", () => {
    // The valid element comes first in the list and must pass, so the error has to be about 3.
    expect(() => checkFixtureIds(fixtures, [BATTLE_ELEMENT.type, 3])).toThrow("element id 3 is not an element");
  });

  it("the tables are found from the module's place, also from a bundle under node_modules, never from the current directory", () => {
    const here = new URL("../assets/app/json", import.meta.url).pathname;
    expect(tablesDir(new URL("../node_modules/.cache/test-server/main.mjs", import.meta.url).href)).toBe(here);
    // The current directory does hold the tables, as `json` reads them from there. A module placed
    // under the temporary directory must still fail, which shows that the search does not fall
    // back on it.
    expect(() => tablesDir(pathToFileURL(join(tmpdir(), "elsewhere", "main.mjs")).href)).toThrow("no assets/app/json above");
  });

  it("name only rows of the shipped tables", () => {
    const activity = json("activity");
    const house = json("house_level");
    const item = json("item");
    const p = developedProfile(0);
    const f = freshProfile();
    for (const id of [3001, 8001, 5001, 7001, 1001]) expect(activity[id], `activity ${id}`).toBeDefined();
    for (const b of [...p.houseLevel, ...f.houseLevel]) expect(house[b.id], `building ${b.id}`).toBeDefined();
    // Items in the ordinary stock must be of material 1 or 2 and those in `extraStock` of 0, so an
    // item put in the wrong list fails here.
    for (const a of [...p.stock, ...f.stock]) expect([1, 2], `item ${a.id}`).toContain(item[a.id]?.material);
    for (const a of p.extraStock) expect(item[a.id]?.material, `item ${a.id}`).toBe(0);
    // the developed house holds every feature its house levels opened, at that level or above
    const kind = (id: number) => Math.floor(id / 10000);
    // An opened building counts as held if the profile has one of the same kind with an equal or
    // higher id. For an opened 20002, the profile's 20003 would do, since both give kind 2, while
    // 30001 would not. A level that opens nothing is skipped by `?? []`.
    for (const level of [10002, 10003, 10004, 10005, 10006])
      for (const open of house[level].open_build ?? [])
        expect(
          p.houseLevel.some((b) => kind(b.id) === kind(open) && b.id >= open),
          `opened ${open}`,
        ).toBe(true);
  });
});

describe("attribute board", () => {
  it("answers from the player's state, follows changes of it and refuses a connection that has not logged in", async () => {
    const s = await start();
    const c = await client(s, 1001);
    // A function and not a stored answer, so each call asks the server again and shows the state
    // at that moment.
    const board = async () => answerOf(await c.request("game.houseHandler.query_attribute_board", {}));
    expect(await board()).toMatchObject({
      code: 0,
      data: {
        level: 5,
        exp: 0,
        achievementScore: 0,
        strength: DEVELOPED_STRENGTH,
        physical: 100,
        flexibility: 5,
        crit: 2,
        physicalRecovery: 5,
        thumbs: 0,
        element: { type: 17, value: 10 },
      },
    });
    // This is the live profile, not a copy: the edits below must show in the next answer with no
    // further call.
    const p = s.game.gamePlayer(1001).profile;
    p.level = 6;
    p.thumbs = 3;
    p.attributes.strength = 25;
    expect((await board()).data).toMatchObject({ level: 6, thumbs: 3, strength: 25 });
    // the login's battle data carries the same attributes
    const login = answerOf(await c.request("game.entryHandler.login", {})).data.battleData;
    expect([login.power_max, login.power_recover_speed, login.element]).toEqual([100, 5, { type: 17, value: 10 }]);

    // A second connection to the same server, with no login. That 1001 is logged in on the first
    // one must not help it: the refusal goes by connection.
    const stranger = await GameClient.open(s);
    clients.push(stranger);
    expect(answerOf(await stranger.request("game.houseHandler.query_attribute_board", {}))).toMatchObject({ code: 1 });
  });
});

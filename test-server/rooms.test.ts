// Room battles on the test server, over real loopback with raw clients and the server clock moved
// by hand: the offered dungeon played alone and with an invited friend, the endings, the return.
import { afterEach, describe, expect, it, vi } from "vitest";
import { answerOf, GameClient, order, type Seen } from "./GameClient.js";
import type { TestServer } from "./index.js";
import { PUSH_INVITE_FIGHT, ROUTE_INVITE_FIGHT_RESULT } from "./invitations.js";
import { CODE_MONSTER_DEAD, OFFER_SCHEDULE, ROUTE_NEXT_STEP, ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "./mainLine.js";
import {
  CODE_DISMISSED,
  MSG_CLOSED,
  MSG_NOT_HELPER,
  PUSH_FRIEND_ATTACK,
  PUSH_FRIEND_ENTER,
  PUSH_FRIEND_EXIT,
  PUSH_FRIEND_THUMBS,
  PUSH_GAME_RESULT,
  PUSH_NORMAL_PASS,
  PUSH_RANDOM_BOSS_FINISH,
  PUSH_ROOM_RELEASE,
  ROUTE_GIVE_THUMBS,
} from "./rooms.js";
import { HoeState, PUSH_EQUIP_DECOMPOSED, PUSH_GET_EQUIP, ROUTE_EQUIP_LIST } from "./hoes.js";
import { countOf, ROUTE_TRAVEL_CONFIRM, ROUTE_TRAVEL_EXCHANGE } from "./merchants.js";
import { ROUTE_SHOP_CONFIRM, ROUTE_SHOP_EXCHANGE } from "./shop.js";
import { readTable } from "./tables.js";
import { playersRig, pushes, settle } from "./testerRig.js";

const ENTER = "game.roomHandler.enter_room";
const SCENE_PUSH = "NoticePlayerSceneDataCmd";
const OWNER = 1001;
const FRIEND = 1002;
/**
 * pass_time is in milliseconds, like the server clock; an invite of 0 means that the dungeon takes
 * no guest.
 */
const dungeonRow = (id: number) => readTable("dungeon")[id] as { pass_time: number; invite: number };
const monsterBlood = (id: number) => (readTable("monster")[id] as { blood: number }).blood;

const { start, open, login } = playersRig();
// One test replaces a method of the shared OFFER_SCHEDULE; left in place, it would decide the
// offers of the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the body of the first such push in the list, so callers pass the messages of one request
 * or a slice from a marked place.
 */
const pushBody = (seen: Seen[], route: string) => pushes(seen, route)[0];

/** A logged-in player and the requests of a fight. */
async function player(s: TestServer, uid: number) {
  const c = await login(s, uid);
  const ask = (route: string, body: unknown = {}) => c.request(route, body);
  /** A second of server time, then an attack with a full bar. */
  const attack = async () => {
    // This is the clock the rooms run on too, so each attack uses up a second of a room's time.
    s.clock.advance(1000);
    return await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
  };
  /** Attacks until the monster dies: the killing attack's pushes and answer, and how many attacks it took. */
  const untilDead = async () => {
    for (let hits = 1; ; hits++) {
      const seen = await attack();
      const answer = answerOf(seen);
      // The loop has no limit of its own, so a refused attack ends it here with the server's
      // message.
      if (answer.code !== 0) throw new Error(`attack refused: ${answer.msg}`);
      // The count includes the killing attack, and kill is everything received for it, so callers
      // can check which pushes came before the answer.
      if (answer.data.damage.some((d: { monsterDead: boolean }) => d.monsterDead)) return { kill: seen, hits };
    }
  };
  /** Plays main-line monsters until the next step offers a dungeon; that step's answer. */
  const untilOffer = async () => {
    for (;;) {
      await ask(ROUTE_START_GAME);
      await untilDead();
      const next = answerOf(await ask(ROUTE_NEXT_STEP));
      // An id of 0 means that this step offers no dungeon, and the next monster is fought.
      if (next.data.next.randomFb.id > 0) return next.data.next.randomFb as { id: number; type: number };
    }
  };
  return { c, ask, attack, untilDead, untilOffer };
}

/** tester01 (logged in now, or `o` already) in the main line, then in the room of the first offer of that kind. */
async function ownerInRoom(s: TestServer, kind = 3, dungeon?: number, o?: Awaited<ReturnType<typeof player>>) {
  // A caller that has already acted as tester01 passes its player in, and the same connection goes
  // on into the room.
  o ??= await player(s, OWNER);
  // Has to be set before the fighting below, since the offer is read from the answer to a next
  // step.
  if (dungeon !== undefined) s.mainLine.offerNext(OWNER, { id: dungeon, type: kind });
  await o.ask(ENTER, { type: 2, param: 0 });
  let offer = await o.untilOffer();
  // An offer of another kind is not taken up; the player just fights on until the right one comes.
  while (offer.type !== kind) offer = await o.untilOffer();
  // Read right before entering, so that a test can measure the room's end time from it.
  const createdAt = s.clock.now();
  const entered = await o.ask(ENTER, { type: kind, param: 0 });
  // The room's id is taken from the scene push, because the answer to entering carries empty data.
  return { ...o, offer, entered, createdAt, roomId: pushBody(entered, SCENE_PUSH).sceneInfo.id as number };
}

/** tester02 accepts tester01's invitation into the room. */
async function friendJoins(s: TestServer, roomId: number) {
  // The friend is logged in before the invitation goes out, so that its push reaches this
  // connection and can be checked later.
  const f = await player(s, FRIEND);
  const invited = s.invitations.invite(OWNER, FRIEND, 0);
  await settle();
  const joined = await f.ask(ROUTE_INVITE_FIGHT_RESULT, { roomId: invited, accept: true });
  // An invitation is known by the id of the room it leads to, and that id is what the friend sends
  // back to accept.
  expect(invited).toBe(roomId);
  return { ...f, joined };
}

/** How long the rooms of `bothFighting` run. */
const ROOM_MS = 30_000;

/** Owner and friend in one room of `ROOM_MS`, both started. */
async function bothFighting() {
  const s = await start();
  // Set before the owner enters, so that the room opened there already runs for this time and not
  // for the one in its table row.
  s.rooms.passTimeMs = ROOM_MS;
  const o = await ownerInRoom(s);
  const f = await friendJoins(s, o.roomId);
  await o.ask(ROUTE_START_GAME);
  await f.ask(ROUTE_START_GAME);
  return { s, o, f };
}

describe("a room played alone", () => {
  // Each row holds the full body of its kind's pass notice; kept repeats the awards as pairs of
  // item id and count, to be compared with the stock before and after the fight.
  it.each([
    {
      kind: 3,
      dungeon: 20003,
      pass: PUSH_NORMAL_PASS,
      body: { specialAward: { id: 2005, count: 1 }, deadAward: [{ id: 1003, count: 10 }] },
      kept: [
        [2005, 1],
        [1003, 10],
      ],
    },
    {
      kind: 5,
      dungeon: 40001,
      pass: PUSH_RANDOM_BOSS_FINISH,
      body: { hurt: monsterBlood(40001), award: [{ id: 2005, count: 2 }] },
      kept: [[2005, 2]],
    },
  ])("kind $kind: the room push before {}, the end time, the pass notice before the kill, its awards kept, the way back", async (row) => {
    const s = await start();
    const o = await ownerInRoom(s, row.kind, row.dungeon);
    expect(o.offer).toEqual({ id: row.dungeon, type: row.kind });
    expect(order(o.entered)).toEqual([SCENE_PUSH, "answer"]);
    expect(answerOf(o.entered)).toMatchObject({ code: 0, data: {} });
    const blood = monsterBlood(row.dungeon);
    const scene = pushBody(o.entered, SCENE_PUSH);
    // readdly is false on a first entry; the tests of coming back expect true in the same place.
    expect(scene).toMatchObject({
      type: row.kind,
      id: row.dungeon,
      sceneInfo: {
        id: 9001,
        owner: OWNER,
        readdly: false,
        monster: { id: row.dungeon, blood, bloodMax: blood, buffList: [] },
        playerList: [{ uid: OWNER, name: "测试一号", buffList: [], pet: { id: 30001 } }],
        helperLeftTime: 0,
      },
    });

    const started = answerOf(await o.ask(ROUTE_START_GAME));
    const passTime = dungeonRow(row.dungeon).pass_time;
    expect(started.data.isClosed).toBe(false);
    // Despite its name, the scene's passTime is a point in time, not a length. It was sent on
    // entering, so the time runs from then and start_game only repeats it. The next two lines hold
    // it to the table's pass_time after entry, with less than a second to spare.
    expect(started.data.endTime).toBe(scene.sceneInfo.passTime);
    expect(started.data.endTime - o.createdAt).toBeGreaterThanOrEqual(passTime);
    expect(started.data.endTime - o.createdAt).toBeLessThan(passTime + 1000);
    expect(started.data.playerInfo).toMatchObject({ power_max: expect.any(Number), buffList: [] });

    // Counts in the order of kept, so that the index i below pairs each count with its award.
    const stock = () => row.kept.map(([id]) => countOf(s.game.gamePlayer(OWNER).profile, id));
    const before = stock();
    const first = await o.attack();
    expect(order(first)).toEqual(["answer"]);
    const [hit] = answerOf(first).data.damage;
    // hurt is negative, so adding it lowers the blood: 1200 with a hurt of -100 would leave 1100.
    expect(hit).toMatchObject({ monsterDead: false, monsterBlood: blood + hit.hurt });
    // the monster takes as many of the owner's hits as its blood in the table asks: time to invite a friend
    const { kill, hits } = await o.untilDead();
    // The first attack was made outside untilDead, hence the 1. The sum holds because every hit
    // takes the same: 1200 blood at 110 a hit would be 10.9, so 11 attacks.
    expect(1 + hits).toBe(Math.ceil(blood / -hit.hurt));
    expect(1 + hits).toBeGreaterThanOrEqual(10);
    expect(order(kill)).toEqual([row.pass, "answer"]);
    expect(pushBody(kill, row.pass)).toEqual(row.body);
    expect(stock()).toEqual(row.kept.map(([, count], i) => before[i]! + count));
    expect(answerOf(kill).data.damage).toEqual([expect.objectContaining({ monsterDead: true, monsterBlood: 0 })]);
    // The player is still in the room's scene, so the attack is answered with the code for a dead
    // monster.
    expect(answerOf(await o.attack()).code).toBe(CODE_MONSTER_DEAD);

    // the room is over, but its scene stays until the player asks for the main line
    expect(answerOf(await o.ask(ROUTE_START_GAME)).data.isClosed).toBe(true);
    const back = await o.ask(ENTER, { type: 2, param: 0 });
    expect(order(back)).toEqual([SCENE_PUSH, "answer"]);
    expect(pushBody(back, SCENE_PUSH)).toMatchObject({ type: 2, id: 0 });
    // The main line has no time limit, which an endTime of 0 says.
    expect(answerOf(await o.ask(ROUTE_START_GAME)).data).toMatchObject({ endTime: 0, isClosed: false });
  });

  // the forest entrance's deepest floor gives the better wood hoe, 20102; tester01 also owns 20201 and 20601
  it.each([
    {
      what: "replaces the lower hoe of its group, at that hoe's level and in use",
      hoe: { id: 20101, level: 2 },
      push: { route: PUSH_GET_EQUIP, body: { equipId: 20102, count: 1, behave: HoeState.replace, replacedID: 20101 } },
      equips: [
        { id: 20102, isEquip: true, intensifyLevel: 2 },
        { id: 20201, isEquip: false, intensifyLevel: 1 },
        { id: 20601, isEquip: false, intensifyLevel: 19 },
      ],
      copper: 10,
    },
    {
      what: "is added to a player without a hoe of its group",
      hoe: { id: 20201, level: 1 },
      push: { route: PUSH_GET_EQUIP, body: { equipId: 20102, count: 1, behave: HoeState.add } },
      equips: [
        { id: 20201, isEquip: true, intensifyLevel: 1 },
        { id: 20601, isEquip: false, intensifyLevel: 19 },
        { id: 20102, isEquip: false, intensifyLevel: 1 },
      ],
      copper: 10,
    },
    {
      what: "is bought back for materials from a player with a better hoe of its group",
      hoe: { id: 20103, level: 3 },
      push: { route: PUSH_EQUIP_DECOMPOSED, body: { decomId: 20102, count: 1, decomItems: [{ itemId: 1003, count: 100 }] } },
      equips: [
        { id: 20103, isEquip: true, intensifyLevel: 3 },
        { id: 20201, isEquip: false, intensifyLevel: 1 },
        { id: 20601, isEquip: false, intensifyLevel: 19 },
      ],
      copper: 110,
    },
  ])("a hoe won $what: its push before the pass notice, never in the stock", async (row) => {
    const s = await start();
    // This is the server's own profile object, so setting the hoe here changes what the player
    // owns in the game. The row's hoe is copied so that later changes to the profile cannot reach
    // the table.
    const p = s.game.gamePlayer(OWNER).profile;
    p.hoe = { ...row.hoe };
    // Counted before the main-line fights that lead to the offer, so the difference checked at the
    // end covers those fights as well as the room.
    const copper = countOf(p, 1003);
    const o = await ownerInRoom(s, 3, 20005);
    await o.ask(ROUTE_START_GAME);
    const { kill } = await o.untilDead();
    expect(order(kill)).toEqual([row.push.route, PUSH_NORMAL_PASS, "answer"]);
    expect(pushBody(kill, row.push.route)).toEqual(row.push.body);
    // The pass notice names the hoe as won in all three cases, even where it was turned into
    // materials at once.
    expect(pushBody(kill, PUSH_NORMAL_PASS).specialAward).toEqual({ id: 20102, count: 1 });
    expect(answerOf(await o.ask(ROUTE_EQUIP_LIST)).data.equips).toEqual(row.equips);
    expect(countOf(p, 20102)).toBe(0);
    // the room's dead award, and what the buy-back pays
    expect(countOf(p, 1003) - copper).toBe(row.copper);
  });

  it("a hoe won is the hoe the travelling merchant and the shop see", async () => {
    const s = await start();
    const o = await player(s, OWNER);
    // Asking for an exchange only tells what taking the item would do to the player's hoes;
    // nothing changes hands until the confirm request.
    const stall = async (targetItem: number) =>
      answerOf(await o.ask(ROUTE_TRAVEL_EXCHANGE, { id: 3001, targetItem })).data.exchangeEquipState as HoeState;
    // before the room the stall's 20102 would replace the wood hoe; the player leaves it
    expect(await stall(20102)).toBe(HoeState.replace);
    await ownerInRoom(s, 3, 20005, o);
    await o.ask(ROUTE_START_GAME);
    await o.untilDead();
    // 20102 replaced 20101: the stall's 20102 and 20101 are both worth only their materials now
    expect([await stall(20102), await stall(20101)]).toEqual([HoeState.decompose, HoeState.decompose]);
    const sold = await o.ask(ROUTE_TRAVEL_CONFIRM, { confirm: true, id: 3001, targetItem: 20101 });
    expect(order(sold)).toEqual([PUSH_EQUIP_DECOMPOSED, "answer"]);
    // the shop's epic wood hoe replaces the hoe won, at its level and in use
    expect(answerOf(await o.ask(ROUTE_SHOP_EXCHANGE, { id: 12001, count: 1 })).data.exchangeEquipState).toBe(HoeState.replace);
    const bought = await o.ask(ROUTE_SHOP_CONFIRM, { confirm: true, id: 12001, count: 1 });
    expect(pushBody(bought, PUSH_GET_EQUIP)).toEqual({ equipId: 20105, count: 1, behave: HoeState.replace, replacedID: 20102 });
    expect(answerOf(await o.ask(ROUTE_EQUIP_LIST)).data.equips).toEqual([
      { id: 20105, isEquip: true, intensifyLevel: 2 },
      { id: 20201, isEquip: false, intensifyLevel: 1 },
      { id: 20601, isEquip: false, intensifyLevel: 19 },
    ]);
    // The profile's hoe is the one in use and must agree with the list's entry marked isEquip. Its
    // level has come through both replacements.
    expect(s.game.gamePlayer(OWNER).profile.hoe).toEqual({ id: 20105, level: 2 });
  });

  it("only the dungeon of the offer opens, once", async () => {
    const s = await start();
    const o = await ownerInRoom(s);
    // ownerInRoom has already used the offer by entering, so a second entry of the same kind finds
    // none.
    expect(answerOf(await o.ask(ENTER, { type: 3, param: 0 })).code).not.toBe(0);
    // No start_game has been sent in this room, and the attack gets an error code and no damage.
    expect(answerOf(await o.ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10 })).code).toBe(10004);
  });
});

describe("a room with an invited friend", () => {
  it("the friend joins with the room's id; both attack the one monster and see each other's attacks", async () => {
    const s = await start();
    const o = await ownerInRoom(s);
    const f = await friendJoins(s, o.roomId);
    expect(pushes(f.c.seen, PUSH_INVITE_FIGHT)).toEqual([expect.objectContaining({ roomId: o.roomId, type: 3 })]);
    expect(order(f.joined)).toEqual([SCENE_PUSH, "answer"]);
    expect(pushBody(f.joined, SCENE_PUSH)).toMatchObject({ type: 3, id: 20003, sceneInfo: { id: o.roomId, owner: OWNER } });
    expect(answerOf(f.joined).data).toMatchObject({
      accept: true,
      playerInfo: { power_max: expect.any(Number) },
      fbInfo: { id: o.roomId, monster: { id: 20003, blood: 1200 }, playerList: [{ uid: OWNER }, { uid: FRIEND }] },
      pet: { id: 30001 },
    });
    // The owner sent no request that could be awaited, so the push about the friend needs this
    // moment to arrive.
    await settle();
    expect(pushes(o.c.seen, PUSH_FRIEND_ENTER)).toEqual([{ player: expect.objectContaining({ uid: FRIEND, name: "测试二号" }) }]);

    await o.ask(ROUTE_START_GAME);
    await f.ask(ROUTE_START_GAME);
    // Marks how much the owner has seen, so that the slice below holds only what the friend's
    // attack caused.
    const fromOwner = o.c.seen.length;
    const hit = answerOf(await f.attack());
    await settle();
    // Compares the whole slice: one push and nothing else, with the same skill and damage that the
    // attacker got in the answer.
    expect(o.c.seen.slice(fromOwner)).toEqual([
      {
        push: PUSH_FRIEND_ATTACK,
        body: { uid: FRIEND, skillId: hit.data.skillId, damage: hit.data.damage, selfBuff: [], monsterBuff: [], friendBuff: [] },
      },
    ]);

    // the owner fights on to the kill
    let fromFriend = f.c.seen.length;
    let kill = await o.attack();
    while (!order(kill).includes(PUSH_NORMAL_PASS)) {
      // Moved up before every further attack, so that after the loop it marks where the messages
      // of the killing attack begin.
      fromFriend = f.c.seen.length;
      kill = await o.attack();
    }
    await settle();
    expect(order(kill)).toEqual([PUSH_NORMAL_PASS, "answer"]);
    // the friend hears of the pass before the killing attack
    expect(order(f.c.seen.slice(fromFriend))).toEqual([PUSH_NORMAL_PASS, PUSH_FRIEND_ATTACK]);
    expect(pushBody(f.c.seen.slice(fromFriend), PUSH_FRIEND_ATTACK).damage).toEqual([expect.objectContaining({ monsterDead: true })]);

    // the owner thanks the friend, and only a player who was in the room
    expect(answerOf(await o.ask(ROUTE_GIVE_THUMBS, { uid: FRIEND }))).toMatchObject({ code: 0, data: {} });
    expect(answerOf(await o.ask(ROUTE_GIVE_THUMBS, { uid: 1003 }))).toMatchObject({ code: 1, msg: MSG_NOT_HELPER });
    await settle();
    expect(pushes(f.c.seen, PUSH_FRIEND_THUMBS)).toEqual([{ name: "测试一号" }]);
    // Exactly one, since the refused thanks to the other player must not count for anybody.
    expect(s.game.gamePlayer(FRIEND).profile.thumbs).toBe(1);
  });

  it("a room takes one guest; a room that has ended takes none", async () => {
    const s = await start();
    const o = await ownerInRoom(s);
    await friendJoins(s, o.roomId);
    // invite gives 0 when no invitation is made and the room's id otherwise. Here the friend
    // already fills the one place.
    expect(s.invitations.invite(OWNER, FRIEND, 3)).toBe(0);
    // Nobody has sent start_game, yet a full pass_time after entry the room is over, because its
    // time counts from the entry.
    s.clock.advance(dungeonRow(20003).pass_time);
    expect(s.rooms.ownedBy(OWNER)).toBeNull();
  });

  it("a dungeon whose row allows no friend takes no guest", async () => {
    expect(dungeonRow(20001).invite).toBe(0);
    // Offers 20001 at a kill count of 2 and nothing at any other. The replacement has to stand
    // before the owner starts to fight.
    vi.spyOn(OFFER_SCHEDULE, "get").mockImplementation((kills) => (kills === 2 ? { id: 20001, type: 3 } : undefined));
    const s = await start();
    const o = await ownerInRoom(s);
    expect(pushBody(o.entered, SCENE_PUSH)).toMatchObject({ type: 3, id: 20001, sceneInfo: { id: o.roomId } });
    // The friend is online, so the refused invitation can only come from the dungeon's own row.
    await player(s, FRIEND);
    expect(s.invitations.invite(OWNER, FRIEND, 3)).toBe(0);
    // The room is still running and merely not open to guests; a room that has ended gives null
    // instead.
    expect(s.rooms.ownedBy(OWNER)).toEqual({ id: o.roomId, type: 3, open: false });
  });
});

describe("the ways a room ends", () => {
  it.each([
    {
      what: "the owner leaves",
      // Asking for the main line is how an owner leaves, and it dismisses the friend along with
      // the room.
      end: async (_s: TestServer, o: GameClient) => {
        await o.request(ENTER, { type: 2, param: 0 });
      },
      friendHears: [{ push: PUSH_ROOM_RELEASE, body: { reason: 2 } }],
      ownerHears: [],
      later: { code: CODE_DISMISSED },
    },
    {
      what: "the time runs out",
      end: async (s: TestServer) => s.clock.advance(ROOM_MS),
      friendHears: [{ push: PUSH_ROOM_RELEASE, body: { reason: 1 } }],
      ownerHears: [{ push: PUSH_ROOM_RELEASE, body: { reason: 1 } }],
      later: { code: 1, msg: MSG_CLOSED },
    },
  ])("$what: the pushes, then attacks are refused and start_game says closed", async (row) => {
    const { s, o, f } = await bothFighting();
    // Pushes from the setup may still be on their way; without this wait they would land behind
    // the marks and be taken for effects of the ending.
    await settle();
    const [fromOwner, fromFriend] = [o.c.seen.length, f.c.seen.length];
    await row.end(s, o.c);
    await settle();
    expect(f.c.seen.slice(fromFriend)).toEqual(row.friendHears);
    // An owner who leaves also receives the main line's scene and an answer to the request. Both
    // are dropped, so that only news about the room is compared.
    expect(o.c.seen.slice(fromOwner).filter((x) => "push" in x && x.push !== SCENE_PUSH)).toEqual(row.ownerHears);

    // The friend learns from the code how the room ended: dismissed by its owner, or closed when
    // the time ran out.
    expect(answerOf(await f.ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10 }))).toMatchObject(row.later);
    // start_game is still answered normally after the end and reports it in isClosed.
    expect(answerOf(await f.ask(ROUTE_START_GAME)).data).toMatchObject({ isClosed: true });
    // the scene stays the room's until the friend asks for the main line
    expect(s.game.gamePlayer(FRIEND).scene).toEqual({ type: 3, id: 20003 });
    const back = await f.ask(ENTER, { type: 2, param: 0 });
    expect(order(back)).toEqual([SCENE_PUSH, "answer"]);
    expect(pushBody(back, SCENE_PUSH).type).toBe(2);
  });

  it("the guest leaves: the owner hears of it and fights on alone", async () => {
    const s = await start();
    const o = await ownerInRoom(s);
    const f = await friendJoins(s, o.roomId);
    await o.ask(ROUTE_START_GAME);
    // Going to another scene, here with type 1, counts as leaving. Unlike the owner's leaving it
    // does not end the room, so no release push may follow.
    await f.ask(ENTER, { type: 1, param: 0 });
    await settle();
    expect(pushes(o.c.seen, PUSH_FRIEND_EXIT)).toEqual([{ player: expect.objectContaining({ uid: FRIEND, name: "测试二号" }) }]);
    expect(pushes(o.c.seen, PUSH_ROOM_RELEASE)).toEqual([]);
    expect(order((await o.untilDead()).kill)).toEqual([PUSH_NORMAL_PASS, "answer"]);
  });
});

describe("coming back to a room", () => {
  it("a relogin while the room runs offers the return before the login answer; entering pushes the room first", async () => {
    const s = await start();
    const o = await ownerInRoom(s);
    await o.ask(ROUTE_START_GAME);
    // The connection drops without a request to leave, so the room keeps running and can be
    // returned to.
    o.c.close();
    const again = await player(s, OWNER);
    // player has logged the connection in; this is the game's own login, and it is the one that
    // brings the offer to return. The local name hides the rig's login for the rest of the test.
    const login = await again.ask("game.entryHandler.login");
    expect(order(login)).toEqual(["notice.relogin.scene", "answer"]);
    expect(login[0]).toMatchObject({ body: { roomType: 3 } });
    const back = await again.ask("game.roomHandler.relogin_back", { enter: true });
    expect(order(back)).toEqual([SCENE_PUSH, "answer"]);
    // The same room id shows that this is the old room and not a new one.
    expect(pushBody(back, SCENE_PUSH)).toMatchObject({ type: 3, id: 20003, sceneInfo: { id: o.roomId, readdly: true, owner: OWNER } });
    expect(answerOf(back).data).toEqual({ enter: true });
  });

  // meanwhile runs while the friend's connection is closed, and result is what the friend must
  // hear of on coming back: nothing from a running room, a loss without awards after a timeout, a
  // win with both awards after the owner's kill.
  it.each([
    { what: "still running", meanwhile: async () => {}, result: [] },
    { what: "timed out", meanwhile: async (s: TestServer) => s.clock.advance(ROOM_MS), result: [{ win: false, awards: [] }] },
    {
      what: "passed",
      meanwhile: async (_s: TestServer, untilDead: () => Promise<unknown>) => {
        await untilDead();
      },
      result: [
        {
          win: true,
          awards: [
            { id: 1003, count: 10 },
            { id: 2005, count: 1 },
          ],
        },
      ],
    },
  ])("a reconnect to a room $what: the scene with readdly, then the result of a room that ended", async (row) => {
    const { s, o, f } = await bothFighting();
    f.c.close();
    await row.meanwhile(s, o.untilDead);
    // A bare connection without a login: the token, read here from the server itself, is what ties
    // it to the friend.
    const back = await open(s);
    await back.request("connector.entryHandler.reconnect", { reconnectToken: s.connector.tokenOf(FRIEND), uid: FRIEND, dataType: 1 });
    // The answer comes first and the pushes follow it, so awaiting the request alone could leave
    // some of them out.
    await settle();
    // The row's result adds one name per expected result push, so none for a running room. The
    // scene is sent even if the room has ended, and before the result.
    expect(order(back.seen)).toEqual(["answer", "NoticeReconnectGameInfoCmd", SCENE_PUSH, ...row.result.map(() => PUSH_GAME_RESULT)]);
    expect(pushBody(back.seen, SCENE_PUSH)).toMatchObject({ type: 3, sceneInfo: { readdly: true, owner: OWNER } });
    expect(pushes(back.seen, PUSH_GAME_RESULT)).toEqual(row.result);
  });
});

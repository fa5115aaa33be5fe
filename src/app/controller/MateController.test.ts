/*
 * Plays server pushes and room states against the partner's avatar in a battle rig and checks what
 * the screen shows and which messages the rest of the battle hears. A helper builds the avatar,
 * lets its first walk end and hands back one timeline in which messages and animation starts are
 * mixed, so a case can check their order as well as their arguments. The battle stores are shared
 * with the controller, so a case fills them before the avatar is built. Cases then advance the
 * rig's clock themselves to get past walks, banners and swings.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Button, EventHandler, EventObject, Label, Vec2 } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { buildMateController, INVITE_TEXT } from "../../../assets/app/prefab/entity/MateController.js";
import { type BattleRig, battleRig, preloadTables } from "../../../tests/fixtures/app/battleRig.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";
import { BuffMessage, MonsterMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GamePlayerBattleCmd, PetInfoCmd } from "../common/msg/common_msg.js";
import { CommonTips } from "../popups/CommonTips.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { ENTER_TEXT, EXIT_TEXT, MATE_BANNER_HOLD, MateController } from "./MateController.js";
import { AvatarAnim, WALK_OUT } from "./PlayerController.js";
import { BANNER_POP } from "./skillBanner.js";

const M = { ...PlayerMessage, ...MonsterMessage, ...BuffMessage, ...PetMessage };
const HEARD = [
  M.MONSTER_DEAD_OF_SERVER,
  M.MONSTER_BEEN_HURT,
  M.PLAYER_ATTACK_MONSTER,
  M.PLAYER_SKILL_END,
  M.BUFF_MONSTER_ADD,
  M.BUFF_FRIEND_ADD,
  M.PET_ENTER_ROOM,
  M.PET_EXIT_ROOM,
];
/**
 * The mark keeps animation starts apart from message names once both stand in the ear's single
 * list; anims() and messages() split the list by it again.
 */
const played = (name: string) => `▶${name}`;
const { wait, walk, swing, followThrough, back } = AvatarAnim;
/** The shipped weapon skill with its banner pictures and its own swing, and an id without a row. */
const WEAPON_SKILL = 100101;
const NO_ROW = 987654;
/** The partner birth node on the owner's screen. */
const BIRTH = new Vec2(300, 50);

interface Mate extends BattleRig {
  c: MateController;
  timeline(): string[];
  /** The animations started, in order. */
  anims(): string[];
  /** The messages heard, in order, without the animations. */
  messages(): string[];
  clear(): void;
  invites(): boolean[];
  toasts(): string[];
  push(name: string, body?: unknown): Promise<void>;
  idle(): Promise<boolean>;
}

/**
 * `fill` runs after the rig is set up but before the node is built, because onShow reads the join
 * flag, the player list and the partner's name. The scene kind is set before that too, since
 * setBirth scales the body and walks only outside the line scenes.
 */
async function openMate(fill: () => void = () => {}): Promise<Mate> {
  const rig = await battleRig(HEARD);
  masterInstance.data.sceneId = FbType.fb;
  fill();
  const node = buildMateController();
  const c = node.getComponent(MateController)!;
  rig.s.windows.node.addChild(node);
  // The first birth finds isFirst true, so on the owner's screen the avatar starts at x 300 itself
  // and not at 300 + WALK_OUT.
  c.setBirth(BIRTH);
  const display = c.playerDragon!;
  // An animation start is stored in the ear's own [name, args] form with empty args, so it takes
  // its place among the messages in the order they happened.
  display.addEventListener(EventObject.START, (e: EventObject) => rig.ear.heard.push([played(e.animationName), []]));
  expect(await rig.s.h.runUntil(() => !!display.armature(), 3)).toBe(true);
  // On the owner's screen the first birth starts the walk loop and, when the walk ends, the
  // waiting loop. 1.1 s outlasts both, and emptying the list afterwards leaves a case with what
  // its own pushes cause.
  await rig.s.h.advance(1.1);
  rig.ear.heard.length = 0;
  const timeline = () => rig.ear.order();
  return {
    ...rig,
    c,
    timeline,
    anims: () => timeline().filter((n) => n.startsWith("▶")),
    messages: () => timeline().filter((n) => !n.startsWith("▶")),
    clear: () => (rig.ear.heard.length = 0),
    invites: () => [c.inviteButton!.active, c.inviteBtn2!.active],
    toasts: () =>
      rig.s.popups.node.getComponentsInChildren(CommonTips).flatMap((t) => t.node.getComponentsInChildren(Label).map((l) => l.string)),
    push: (name, body) => rig.tell(name, [body]),
    // Done when the start of the waiting loop is the newest entry of the timeline; a message
    // recorded after it would keep this false until the limit runs out.
    idle: () => rig.s.h.runUntil(() => timeline().at(-1) === played(wait), 5),
  };
}

/**
 * `more` is spread last, so a case can turn an entry into a critical or a deadly hit.
 */
const entry = (hurt: number, monsterBlood: number, more: Record<string, unknown> = {}) => ({
  hurt,
  crit: false,
  monsterDead: false,
  monsterBlood,
  ...more,
});
const buff = (buffId: number) => ({ buffId, replaceBuffId: 0, endTime: 0 });
/**
 * `petSeconds` counts from now: 60 gives a pet that is still fed, -1 one whose time ended a second
 * ago, which onFriendEnter passes over. null leaves an empty PetInfoCmd.
 */
const partner = (name: string, petSeconds: number | null) =>
  Object.assign(new GamePlayerBattleCmd(), {
    name,
    uid: 1002,
    buffList: [buff(7)],
    pet: petSeconds === null ? new PetInfoCmd() : { id: 30001, finishTime: timer.now() + petSeconds * 1000 },
  });
const twoPlayers = () => [partner("房主", null), partner("小明", null)];

beforeAll(() => preloadTables([configSkillNormal]));
afterEach(() => vi.restoreAllMocks());

describe("partner avatar: waiting and invites", () => {
  it("on the owner's screen without a partner the avatar is hidden behind both invite buttons; a click asks for the friend list", async () => {
    const a = await openMate();
    await a.s.h.step(1);
    expect([a.c.avatar!.active, a.invites()]).toEqual([false, [true, true]]);
    const texts = [a.c.inviteButton!, a.c.inviteBtn2!].map((n) => n.getComponentInChildren(Label)!.string);
    expect(texts).toEqual([INVITE_TEXT, INVITE_TEXT]);
    // Emitting the buttons' own click events also checks that the prefab leads them to the
    // controller. Two clicks send two requests; nothing holds the second back.
    for (const n of [a.c.inviteButton!, a.c.inviteBtn2!]) EventHandler.emitEvents(n.getComponent(Button)!.clickEvents, null);
    await a.settle();
    expect(a.net.sent.map((q) => [q.route, { ...(q.body as object) }])).toEqual([
      [ServerMessage.FRIEND_FRIEND_LIST, {}],
      [ServerMessage.FRIEND_FRIEND_LIST, {}],
    ]);
  });

  // onShow takes the partner as present when the join flag is set or the list has two players, so
  // each row sets just one of the two.
  it.each([
    { where: "a joiner's screen", fill: () => (dungeonInstance.data.isJoinDungeons = true), scene: FbType.fb },
    { where: "the owner's screen with two players", fill: () => (dungeonInstance.data.friendList = twoPlayers()), scene: FbType.fb },
  ])("on $where the partner shows with its name and no invite button", async ({ fill, scene }) => {
    const a = await openMate(() => {
      fill();
      fightInstance.data.mateName = "房主";
    });
    masterInstance.data.sceneId = scene;
    await a.s.h.step(1);
    expect([a.c.avatar!.active, a.c.mateName!.string, a.c.mateName!.node.active, a.invites()]).toEqual([
      true,
      "房主",
      true,
      [false, false],
    ]);
  });

  it("a joiner's screen puts the owner at the mirrored point facing right", async () => {
    const a = await openMate(() => {
      dungeonInstance.data.isCreator = false;
      dungeonInstance.data.isJoinDungeons = true;
    });
    // Side 1 negates x, so 300 becomes -300 while y stays 50, and setBirth returns before its
    // walk: the avatar stands in its place at once.
    expect([a.c.node.x, a.c.node.y, a.c.playerDragon!.node.scaleX]).toEqual([-BIRTH.x, BIRTH.y, 1]);
  });
});

describe("partner avatar: entering and leaving", () => {
  it("a partner with a fed pet walks in from 500 units right with its buffs, its pet and the toast; it leaves and enters again the same way", async () => {
    const a = await openMate();
    expect([a.c.node.x, a.c.node.y]).toEqual([BIRTH.x, BIRTH.y]);
    const body = { player: partner("小明", 60) };
    await a.push(M.FRIEND_ENTER_ROOM, body);
    expect(a.messages()).toEqual([M.BUFF_FRIEND_ADD, M.PET_ENTER_ROOM]);
    expect(a.ear.argsOf(M.BUFF_FRIEND_ADD)).toEqual([[[buff(7)]]]);
    expect(a.ear.argsOf(M.PET_ENTER_ROOM)).toEqual([[{ ...body.player.pet }]]);
    expect([friendInstance.data.petInfo?.id, fightInstance.data.mateName, fightInstance.data.friendUid]).toEqual([30001, "小明", 1002]);
    // The walk begins at 300 + WALK_OUT and may have moved a little by the time the push returns,
    // so x is checked as a range. scaleX -1 faces left, the way it walks.
    expect([
      a.c.node.x > BIRTH.x,
      a.c.node.x <= BIRTH.x + WALK_OUT,
      a.c.playerDragon!.animationName,
      a.c.playerDragon!.node.scaleX,
    ]).toEqual([true, true, walk, -1]);
    expect([a.c.avatar!.active, a.c.mateName!.string]).toEqual([true, "小明"]);
    await a.s.h.advance(1.05);
    expect([a.c.node.x, a.c.playerDragon!.animationName, a.invites()]).toEqual([BIRTH.x, wait, [false, false]]);
    expect(a.toasts()).toContain("小明" + ENTER_TEXT);

    a.clear();
    await a.push(M.FRIEND_EXIT_ROOM, { player: { name: "小明" } });
    expect([a.messages(), friendInstance.data.petInfo, fightInstance.data.friendUid]).toEqual([[M.PET_EXIT_ROOM], null, 0]);
    expect([a.c.playerDragon!.node.scaleX, a.c.playerDragon!.animationName]).toEqual([1, walk]);
    await a.s.h.advance(1.05);
    // The end of the walk out hides the avatar and puts the node back at its birth point, so x is
    // 300 again and not 300 + WALK_OUT. The invite buttons come back through update, which follows
    // the avatar's visibility.
    expect([a.c.node.x, a.c.avatar!.active, a.c.mateName!.node.active, a.invites()]).toEqual([BIRTH.x, false, false, [true, true]]);
    expect(a.toasts()).toContain("小明" + EXIT_TEXT);

    a.clear();
    // This pet's time is over, so the buff message stands alone, without PET_ENTER_ROOM. With a
    // walk of 500 units, x above 750 shows that a later entry starts from outside again.
    await a.push(M.FRIEND_ENTER_ROOM, { player: partner("小红", -1) });
    expect(a.c.node.x).toBeGreaterThan(BIRTH.x + WALK_OUT - 50);
    expect([a.messages(), a.c.mateName!.string, a.c.mateName!.node.active]).toEqual([[M.BUFF_FRIEND_ADD], "小红", true]);
  });

  // FRIEND_EXIT is pushed without a body: onFriendGone goes by the room's player list. With two
  // entries it returns at once and changes nothing; with one it hides the avatar, clears the uid
  // and sends the pet away. The join flag is set in both rows so that the avatar is visible
  // beforehand.
  it.each([
    { players: 2, hidden: false, petLeaves: false },
    { players: 1, hidden: true, petLeaves: true },
  ])("FRIEND_EXIT with $players room entries", async ({ players, hidden, petLeaves }) => {
    const a = await openMate(() => {
      dungeonInstance.data.isJoinDungeons = true;
      dungeonInstance.data.friendList = twoPlayers().slice(0, players);
      fightInstance.data.friendUid = 1002;
      friendInstance.data.petInfo = Object.assign(new PetInfoCmd(), { id: 30001, finishTime: timer.now() + 60_000 });
    });
    await a.push(M.FRIEND_EXIT);
    expect([a.c.avatar!.active, a.c.mateName!.node.active, a.invites(), fightInstance.data.friendUid]).toEqual([
      !hidden,
      !hidden,
      [hidden, hidden],
      hidden ? 0 : 1002,
    ]);
    expect([a.messages(), friendInstance.data.petInfo === null]).toEqual([petLeaves ? [M.PET_EXIT_ROOM] : [], petLeaves]);
  });
});

describe("partner avatar: pushed attacks", () => {
  it("a three-entry weapon skill whose first entry kills: the death first, all three swings with plain hits, the banner for 0.7 s, the third entry's end", async () => {
    const a = await openMate(() => (fightInstance.data.mateName = "小明"));
    // The first entry kills, yet the end message must carry false: the third entry decides it, not
    // the first. The blood values 0, -40 and -70 differ so that the store shows at the end which
    // entry was applied last.
    const damage = [entry(-50, 0, { monsterDead: true, crit: true }), entry(-40, -40), entry(-30, -70, { monsterDead: false })];
    await a.push(M.SYNC_FRIEND_ATTACK, { uid: 1002, skillId: WEAPON_SKILL, damage, monsterBuff: [buff(3)], friendBuff: [buff(4)] });
    expect([a.c.avatar!.active, a.c.mateName!.string, fightInstance.data.friendUid]).toEqual([true, "小明", 1002]);
    const banner = a.c.moreAttackNode[0];
    expect(await a.s.h.runUntil(() => banner.active, 1)).toBe(true);
    // Twice the pop time plus the hold is the banner's whole life; 0.05 s is margin.
    await a.s.h.advance(2 * BANNER_POP + MATE_BANNER_HOLD + 0.05);
    expect(banner.active).toBe(false);

    expect(await a.idle()).toBe(true);
    // The death is raised once, ahead of the first hit, though the series goes on. The buff lists
    // follow the end message because PLAYBACK raises them in afterEnd, the monster's before the
    // partner's.
    expect(a.messages()).toEqual([
      M.MONSTER_DEAD_OF_SERVER,
      ...[1, 2, 3].flatMap(() => [M.MONSTER_BEEN_HURT, M.PLAYER_ATTACK_MONSTER]),
      M.PLAYER_SKILL_END,
      M.BUFF_MONSTER_ADD,
      M.BUFF_FRIEND_ADD,
    ]);
    expect(a.anims()).toEqual(["work_quick", "work_quick", "work_quick", followThrough, back, wait].map(played));
    expect([a.ear.argsOf(M.MONSTER_BEEN_HURT), a.ear.argsOf(M.PLAYER_ATTACK_MONSTER), a.ear.argsOf(M.PLAYER_SKILL_END)]).toEqual([
      [
        [-50, true],
        [-40, false],
        [-30, false],
      ],
      [[false], [false], [false]],
      [[false]],
    ]);
    expect([a.ear.argsOf(M.BUFF_MONSTER_ADD), a.ear.argsOf(M.BUFF_FRIEND_ADD)]).toEqual([[[[buff(3)]]], [[[buff(4)]]]]);
    // raiseBuffs has emptied both lists, so these buffs cannot be raised a second time by a later
    // attack.
    expect([dungeonInstance.data.monsterBlood, a.c.damageIdx, a.c.monsterBuff, a.c.friendBuff]).toEqual([-70, 0, [], []]);
  });

  // Both rows come down to a single plain swing. With no entries at all that swing still lands, as
  // an uncritical hit of 0, and the attack ends with dead false.
  it.each([
    { what: "a skill without a row", damage: [entry(-20, 80)], hurt: [[-20, false]] },
    { what: "an empty damage list", damage: [], hurt: [[0, false]] },
  ])("$what plays one plain swing and ends the attack", async ({ damage, hurt }) => {
    const a = await openMate();
    await a.push(M.SYNC_FRIEND_ATTACK, { uid: 1002, skillId: NO_ROW, damage });
    expect(await a.idle()).toBe(true);
    expect(a.anims()).toEqual([swing, followThrough, back, wait].map(played));
    expect([a.ear.argsOf(M.MONSTER_BEEN_HURT), a.ear.argsOf(M.PLAYER_SKILL_END)]).toEqual([hurt, [[false]]]);
    expect(a.c.moreAttackNode.some((n) => n.active)).toBe(false);
  });

  it("the partner leaving during a playback: its walk plays on, the hits still due land at once and the attack ends", async () => {
    const a = await openMate(() => (dungeonInstance.data.isJoinDungeons = true));
    const damage = [entry(-1, 9), entry(-2, 7), entry(-3, 0, { monsterDead: true })];
    await a.push(M.SYNC_FRIEND_ATTACK, { uid: 1002, skillId: WEAPON_SKILL, damage, monsterBuff: [buff(3)] });
    // Only the first swing has started here, so later hits are still due when the partner leaves.
    expect(a.anims()).toEqual([played("work_quick")]);
    await a.push(M.FRIEND_EXIT_ROOM, { player: { name: "小明" } });
    await a.s.h.advance(0.1);
    expect(a.ear.argsOf(M.MONSTER_BEEN_HURT)).toEqual([
      [-1, false],
      [-2, false],
      [-3, false],
    ]);
    // The end message carries true because the last entry kills, and that entry's blood of 0 is in
    // the store although its swing was never shown.
    expect([a.ear.argsOf(M.PLAYER_SKILL_END), a.ear.argsOf(M.BUFF_MONSTER_ADD), dungeonInstance.data.monsterBlood]).toEqual([
      [[true]],
      [[[buff(3)]]],
      0,
    ]);
    await a.s.h.advance(1);
    // No further swing, follow-through or waiting loop may start over the walk, so the list stays
    // at two starts.
    expect(a.anims()).toEqual(["work_quick", walk].map(played));
    expect(a.s.h.failures).toEqual([]);
  });

  it("a second push during a playback starts over: the first one ends without its own end message", async () => {
    const a = await openMate();
    await a.push(M.SYNC_FRIEND_ATTACK, { uid: 1002, skillId: WEAPON_SKILL, damage: [entry(-1, 9), entry(-2, 7), entry(-3, 4)] });
    await a.push(M.SYNC_FRIEND_ATTACK, { uid: 1002, skillId: NO_ROW, damage: [entry(-9, 1, { monsterDead: true })] });
    expect(await a.idle()).toBe(true);
    // The single end message belongs to the second playback: its one entry kills, hence true,
    // whereas the first series would have ended with false.
    expect(a.ear.argsOf(M.PLAYER_SKILL_END)).toEqual([[true]]);
    expect(a.ear.argsOf(M.MONSTER_BEEN_HURT).at(-1)).toEqual([-9, false]);
  });
});

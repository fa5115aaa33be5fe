import { describe, expect, it } from "vitest";
import { Label, Node } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { kitCalls, kitPrefab } from "../../../tests/fixtures/app/mainKitParts.js";
import { standInPopup } from "../../../tests/fixtures/app/screenStandIns.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { BuffMessage, GameMessage, PetMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GameAwardCmd, GameBuffDataCmd, PetInfoCmd, PlayerDataBattleCmd } from "../common/msg/common_msg.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { ACTIVITY_CLOSED, DUNGEON_CLOSED, type RoomKind } from "../static/RoomModes.js";
import { BusinessWindowEvent } from "./BusinessWindowEvent.js";
import { FightWindowEvent } from "./FightWindowEvent.js";
import { MultipleWindowEvent } from "./MultipleWindowEvent.js";
import { RandomBossWindowEvent } from "./RandomBossWindowEvent.js";
import { guestThanks, type RoomWindowEvent } from "./RoomWindowEvent.js";
import { DISMISSED_BY_OWNER, WORLD_BOSS_DONE } from "../static/RoomModes.js";
import { BuffBelong } from "./MainKit.js";
import { WorldBossWindowEvent } from "./WorldBossWindowEvent.js";

/**
 * The full record over RoomKind makes a kind without a handler a compile error.
 */
const HANDLERS: Readonly<Record<RoomKind, new () => RoomWindowEvent>> = {
  [FbType.fb]: FightWindowEvent,
  [FbType.business]: BusinessWindowEvent,
  [FbType.multi]: MultipleWindowEvent,
  [FbType.random_boss]: RandomBossWindowEvent,
  [FbType.boss]: WorldBossWindowEvent,
};

/** A dungeon that takes a friend, and one that does not. */
const WITH_FRIEND = 20003;
/**
 * Serves as the `randomId` of a room in which neither a mate nor a mate's pet is built.
 */
const ALONE = 20001;
/**
 * The same number as WITH_FRIEND, but a monster's id: it goes into `monsterId`, the other into
 * `randomId`.
 */
const MONSTER = 20003;

/**
 * Replaced by a new array for each scene. The callbacks below read the variable when a popup
 * opens, so they push into the current array and not into an old one.
 */
let opened: [string, unknown][] = [];
for (const name of ["SuccessDialog", "FailDialog", "SlideDialog"]) standInPopup(name, (n, args) => opened.push([n, args]));

/**
 * The messages whose arguments the tests read back with `ear.argsOf`; the rig is handed this list
 * when a scene is made, so a test that reads another message has to add it here.
 */
const HEARD = [
  GameMessage.GAME_SCENE_LOAD,
  GameMessage.GAME_COMING_HOME,
  GameMessage.GAME_USING_HOE_SKILL_SUCCESS,
  GameMessage.GAME_MAP_BUILD,
  PetMessage.PET_FEED_TIPS,
  PetMessage.PET_RUN_AWAY,
];

const award = (id: number, count: number) => Object.assign(new GameAwardCmd(), { id, count });
/**
 * The finish time is in milliseconds on the timer's own clock: fedPet(100) ends 100,000 ms after
 * the call. A negative count would give a pet whose food has already run out.
 */
const fedPet = (seconds: number) => Object.assign(new PetInfoCmd(), { id: 1, finishTime: timer.now() + seconds * 1000 });

/**
 * The position matters for the birth points, which the built avatars are placed at; the other
 * holders keep the default 0,0.
 */
function holder(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** The handler of the room kind `kind` on a window node wired with the kit's stand-ins, as owner or guest in `dungeon`. */
async function roomScene(kind: FbType, opts: { dungeon?: number; guest?: boolean; pet?: number } = {}) {
  opened = [];
  const rig = await battleRig(HEARD);
  // Flags are static and outlive a test. Without this, a key left true by an earlier scene would
  // satisfy a later expectation.
  FrameProcessHandler.clearData();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  kitCalls.length = 0;
  // The defaults give an owner in a dungeon that takes a friend. An omitted `guest` is undefined,
  // so `isCreator` becomes true.
  Object.assign(dungeonInstance.data, {
    randomId: opts.dungeon ?? WITH_FRIEND,
    monsterId: MONSTER,
    monsterBloodMax: 1200,
    isCreator: !opts.guest,
  });
  masterInstance.data.sceneId = kind;
  // Without a `pet` option no own pet is set up here; tests that look at the pet or its countdown
  // pass its remaining seconds.
  if (opts.pet) petInstance.data.petInfo = fedPet(opts.pet);
  const root = new Node("RoomWindow");
  const content = holder(root, "content");
  const ev = root.addComponent(HANDLERS[kind as RoomKind])!;
  // The keys are the handler's field names. Object.assign does not check them against the class,
  // so a misspelled one compiles and leaves the real field unwired.
  Object.assign(ev, {
    content,
    block: holder(root, "block"),
    playerBirth: holder(root, "playerBirth", -180, 0),
    playerMateBirth: holder(root, "playerMateBirth", -60, 0),
    monsterBirth: holder(root, "monsterBirth", 170, 0),
    dogBirthNode: holder(root, "dogBirthNode", -280, 0),
    mateDogBirthNode: holder(root, "mateDogBirthNode", -240, 0),
    playerInfoNode: holder(root, "playerInfoNode"),
    hpNode: holder(root, "hpNode"),
    powerNode: holder(root, "powerNode"),
    playerBuffNode: holder(root, "playerBuffNode"),
    friendBuffNode: holder(root, "friendBuffNode"),
    monstertNameNode: holder(root, "monstertNameNode"),
    dropItemNode: holder(root, "dropItemNode"),
    timeBg: holder(root, "timeBg"),
    playerPre: kitPrefab("player"),
    playerMatePre: kitPrefab("mate"),
    monsterPre: kitPrefab("monster"),
    hpPre: kitPrefab("hp"),
    powerPrefab: kitPrefab("power"),
    dogPrefab: kitPrefab("pet"),
    mateDogPrefab: kitPrefab("matePet"),
    dropItemPfb: kitPrefab("drop"),
    buffPre: kitPrefab("buff"),
    playerInfoPre: kitPrefab("fbEnter"),
  });
  ev.monstertNameLabel = holder(root, "monstertNameLabel").addComponent(Label)!;
  ev.timeLabel = holder(root, "timeLabel").addComponent(Label)!;
  // The window joins the canvas only after the holders, prefabs and labels are assigned, so the
  // handler never becomes part of the scene half wired.
  rig.s.canvas.addChild(root);
  await rig.settle();
  // Looked up anew on each call, so it gives null while no box is open.
  const box = () => rig.s.popups.node.getComponentInChildren(CommomDialog);
  // A key that was never written reads as undefined, not false; several expectations rely on that
  // difference.
  const flag = (key: ProcessData) => FrameProcessHandler.getData(key);
  // Destroyed nodes can still be listed as children for a while, so only valid ones count as
  // built.
  const built = () => content.children.filter((c) => c.isValid).map((c) => c.name);
  return { ...rig, h: rig.s.h, ev, box, flag, built };
}

describe("room scene setup", () => {
  // `friendPet` says whether the other player's pet is fed; `mate` and `matePet` are what must be
  // built. The owner prepares a mate's pet even with no friend's pet set, the guest only when it
  // is fed, and the contest not even then.
  it.each([
    {
      name: "the owner of a dungeon without a friend",
      kind: FbType.fb,
      dungeon: ALONE,
      guest: false,
      friendPet: false,
      mate: false,
      matePet: false,
    },
    {
      name: "the owner of a dungeon with a friend, before anyone joins",
      kind: FbType.fb,
      dungeon: WITH_FRIEND,
      guest: false,
      friendPet: false,
      mate: true,
      matePet: true,
    },
    {
      name: "the guest, the owner's pet unfed",
      kind: FbType.fb,
      dungeon: WITH_FRIEND,
      guest: true,
      friendPet: false,
      mate: true,
      matePet: false,
    },
    {
      name: "the guest, the owner's pet fed",
      kind: FbType.random_boss,
      dungeon: 40001,
      guest: true,
      friendPet: true,
      mate: true,
      matePet: true,
    },
    {
      name: "the contest's owner: no pet for the friend",
      kind: FbType.multi,
      dungeon: WITH_FRIEND,
      guest: false,
      friendPet: true,
      mate: true,
      matePet: false,
    },
  ])("$name", async ({ kind, dungeon, guest, friendPet, mate, matePet }) => {
    const s = await roomScene(kind, { dungeon, guest });
    // Written after the scene is wired and before `buildPlayer`, the call whose result depends on
    // it.
    friendInstance.data.petInfo = friendPet ? fedPet(100) : null;
    s.ev.buildPlayer();
    await s.settle();
    expect(s.flag(ProcessData.PLAYER_BUILD_FINISH)).toBe(true);
    const names = s.built();
    expect([names.includes("MateController"), names.includes("DogMate")]).toEqual([mate, matePet]);
    // a second build places the same nodes again
    s.ev.buildPlayer();
    await s.settle();
    expect(s.built()).toEqual(names);
    // One placement for each of the two builds, both at the mate's holder at -60,0; a room without
    // a mate records none.
    expect(kitCalls.filter((c) => c.startsWith("mate.setBirth"))).toEqual(mate ? ["mate.setBirth -60,0", "mate.setBirth -60,0"] : []);
  });

  it("fades the map in and builds the monster with a full HP panel and its name", async () => {
    const s = await roomScene(FbType.fb);
    s.ev.startMovie();
    s.ev.buildMonster();
    // Long enough for the map's fade to finish, which raises the scene flag and switches the
    // covering block off.
    await s.h.advance(1.2);
    await s.settle();
    expect([s.flag(ProcessData.LOAD_SCENE_FLAG_FINISH), s.ev.block!.active]).toEqual([true, false]);
    expect(s.ear.argsOf(GameMessage.GAME_MAP_BUILD)).toEqual([[FbType.fb]]);
    // The arguments are the monster's id and 1200 twice, from `monsterBloodMax`: the panel starts
    // full.
    expect(kitCalls).toContain(`hp.onInit ${MONSTER},1200,1200`);
    expect([s.flag(ProcessData.MONSTER_BUILD_FINISH), s.ev.monstertNameNode!.active, s.ev.monstertNameLabel!.string]).toEqual([
      true,
      true,
      "巨大的老树根",
    ]);
  });

  it("without its dungeon row the room stays covered at its start; without its monster row nothing is built", async () => {
    const s = await roomScene(FbType.fb, { dungeon: 1 });
    // Set after `roomScene`, which would otherwise overwrite it with MONSTER. Neither dungeon 1
    // nor monster 1 has a row.
    dungeonInstance.data.monsterId = 1;
    s.ev.startMovie();
    s.ev.buildPlayer();
    s.ev.buildMonster();
    // Longer than the 1.2 s in which the fade finishes in the test above, so a missing flag means
    // the work was not done rather than not done yet.
    await s.h.advance(1.5);
    await s.settle();
    expect([ProcessData.LOAD_SCENE_FLAG_FINISH, ProcessData.PLAYER_BUILD_FINISH, ProcessData.MONSTER_BUILD_FINISH].map(s.flag)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.ev.block!.active).toBe(true);
  });

  // In the middle case 12 pieces of item 1003 are cut to five, and the single special 2005 follows
  // them, which makes six drops. The null entry checks that a list can hold an empty slot without
  // breaking the drop.
  it.each([
    { name: "a list that starts with an empty entry and an empty list", normal: [null], special: [], drops: [] },
    { name: "at most five of an entry", normal: [award(1003, 12)], special: [award(2005, 1)], drops: [1003, 1003, 1003, 1003, 1003, 2005] },
    { name: "never the item that is not shown", normal: [award(10004, 3)], special: [], drops: [] },
  ])("drops: $name; the pets stop", async ({ normal, special, drops }) => {
    // The own pet needs food left to be built; without it only the mate's pet would record a stop.
    const s = await roomScene(FbType.fb, { pet: 100 });
    s.ev.buildPlayer();
    await s.settle();
    await s.tell(GameMessage.CREATE_DROP_ITEM, [normal, special]);
    // The step machine holds a killed monster until this flag is raised, so it must come even when
    // nothing is dropped.
    expect(s.flag(ProcessData.MONSTER_CLEAN_FINISH)).toBe(true);
    // Each record reads as a call name and then the item id, so the second word is the id.
    expect(kitCalls.filter((c) => c.startsWith("drop.")).map((c) => Number(c.split(" ")[1]))).toEqual(drops);
    expect(kitCalls.filter((c) => c.endsWith("stopAttack"))).toEqual(["pet.stopAttack", "matePet.stopAttack"]);
  });

  // The role picks the row for both icons: the owner collects them under `playerBuffNode`, the
  // guest under `friendBuffNode`. Only the maps keep own and friend's buffs apart.
  it.each([
    { role: "owner", guest: false, row: "playerBuffNode" },
    { role: "guest", guest: true, row: "friendBuffNode" },
  ])("the $role's buff icons, own and friend's, go into their maps and under $row", async ({ guest, row }) => {
    const s = await roomScene(FbType.fb, { guest });
    const buff = (buffId: number) => Object.assign(new GameBuffDataCmd(), { buffId });
    // The outer array is the message's argument list and the inner one its single argument, the
    // list of buffs.
    await s.tell(BuffMessage.BUFF_PLAYER_ADD, [[buff(1)]]);
    await s.tell(BuffMessage.BUFF_FRIEND_ADD, [[buff(2)]]);
    const f = fightInstance.data;
    expect([[...f.playerBuffMap.keys()], [...f.friendBuffMap.keys()]]).toEqual([[1], [2]]);
    const holder = s.ev[row as "playerBuffNode" | "friendBuffNode"]!;
    // The order counts too: the own icon was added first, so it is the first child.
    expect(holder.children).toEqual([f.playerBuffMap.get(1), f.friendBuffMap.get(2)]);
    expect(kitCalls.filter((c) => c.startsWith("buff.findBuff"))).toEqual([
      `buff.findBuff 1 ${BuffBelong.PlayerBuff}`,
      `buff.findBuff 2 ${BuffBelong.FriendBuff}`,
    ]);
  });

  it.each([
    { kind: FbType.fb, raised: true },
    { kind: FbType.multi, raised: false },
  ])("drawing order in mode $kind: the avatars over the monster, the pets over the avatar", async ({ kind, raised }) => {
    const s = await roomScene(kind, { pet: 100 });
    s.ev.buildPlayer();
    s.ev.buildMonster();
    await s.settle();
    // Called once the avatars, the pet and the monster exist, since the order is checked relative
    // to the monster's own index.
    s.ev.initPlayer();
    const z = s.ev.monsterNode!.zIndex;
    // With the monster at z, the avatar is at z+1 and its pet at z+2. The mate is lifted to z+1 in
    // the normal dungeon but not in the contest.
    expect([s.ev.playerNode!.zIndex, s.ev.dogNode!.zIndex, s.ev.playerMateNode!.zIndex === z + 1]).toEqual([z + 1, z + 2, raised]);
  });

  it("the own pet's countdown: 61.2 s left asks for food at the third firing and runs away at the 63rd", async () => {
    const s = await roomScene(FbType.fb, { pet: 61.2 });
    s.ev.buildPlayer();
    await s.settle();
    // 61.2 s is rounded up to 62 whole seconds.
    expect(s.ev.pet_leftTime).toBe(62);
    // The countdown is followed from the start answer on; an open room with a player record is the
    // case in which the fight begins.
    await s.deliver(ServerMessage.GAME_START_ROOM, 0, { endTime: 0, playerInfo: new PlayerDataBattleCmd(), isClosed: false });
    // The checks fall half a second between firings: two have run at 2.5 s, three at 3.5 s, 62 at
    // 62.5 s and 63 at 63.5 s.
    await s.h.advance(2.5);
    expect(s.ear.argsOf(PetMessage.PET_FEED_TIPS)).toHaveLength(0);
    await s.h.advance(1);
    expect(s.ear.argsOf(PetMessage.PET_FEED_TIPS)).toHaveLength(1);
    // The count reads 62, 61 and 60 over the first three firings, so it gets to 0 at the 63rd,
    // where the pet runs away.
    expect(s.ev.timeLabel!.string).toBe(CommonUtil.formatTime(60));
    await s.h.advance(59);
    expect(s.ear.argsOf(PetMessage.PET_RUN_AWAY)).toHaveLength(0);
    await s.h.advance(1);
    expect(s.ear.argsOf(PetMessage.PET_RUN_AWAY)).toHaveLength(1);
  });
});

describe("room fight flow and results", () => {
  it("a full bar's tap counts go out with the next attack, stamped with the server's time", async () => {
    const s = await roomScene(FbType.fb);
    // The two numbers are the plain and the skill tap counts. They are kept until `useSkill` sends
    // them, as the bar fills before the step machine asks for the attack.
    await s.tell(GameMessage.POWER_FULL, [7, 0]);
    expect(s.flag(ProcessData.PLAYER_WAIT_POWER_FULL)).toBe(true);
    s.ev.useSkill();
    await s.settle();
    const [attack] = s.net.bodies(ServerMessage.GAME_ATTACK);
    expect(attack).toMatchObject({ touchTimes: 7, skillTouchTimes: 0 });
    // A tolerance of 100 ms, because the clock may move between the sending and this comparison.
    expect(Math.abs(attack.useTime - timer.now())).toBeLessThan(100);
  });

  // `load` lists the arguments of every scene change message: [[FbType.main]] is one message
  // naming the main scene, [[]] one message without arguments, and [] no message at all, as for
  // the world boss.
  it.each([
    { name: "the dismissal in the normal dungeon", kind: FbType.fb, end: "showDismiss", text: DISMISSED_BY_OWNER, load: [[FbType.main]] },
    { name: "a closed normal dungeon", kind: FbType.fb, end: "dungeonEnd", text: DUNGEON_CLOSED, load: [[FbType.main]] },
    { name: "a closed contest", kind: FbType.multi, end: "dungeonEnd", text: ACTIVITY_CLOSED, load: [[]] },
    { name: "the dismissal in the merchant's mine", kind: FbType.business, end: "showDismiss", text: DISMISSED_BY_OWNER, load: [[]] },
    { name: "the world boss's kill", kind: FbType.boss, end: "showResult", text: WORLD_BOSS_DONE, load: [] },
  ] as const)("$name: the box, whose button walks the avatars off and fades to the next scene", async ({ kind, end, text, load }) => {
    const s = await roomScene(kind);
    s.ev[end]();
    await s.settle();
    expect(s.box()?.tips?.string).toBe(text);
    s.box()!.onClickOk();
    await s.settle();
    expect(s.ear.argsOf(GameMessage.GAME_COMING_HOME)).toHaveLength(1);
    await s.h.advance(0.9);
    // The change of scene must wait for the fade: nothing is sent 0.9 s after the button, and the
    // message is out by 1.2 s.
    expect(s.ear.argsOf(GameMessage.GAME_SCENE_LOAD)).toEqual([]);
    await s.h.advance(0.3);
    await s.settle();
    expect(s.ear.argsOf(GameMessage.GAME_SCENE_LOAD)).toEqual(load);
  });

  // The normal dungeon and the mine's owner pass on both award lists, the random boss and the
  // contest only the monster's. The mine's guest gets two empty lists and a thank-you built from
  // the mate's name, although awards are stored.
  it.each([
    { kind: FbType.fb, guest: false, shows: [[[award(1003, 10)], [award(2005, 1)]]] },
    { kind: FbType.random_boss, guest: false, shows: [[[award(1003, 10)]]] },
    { kind: FbType.multi, guest: true, shows: [[[award(1003, 10)]]] },
    { kind: FbType.business, guest: false, shows: [[[award(1003, 10)], [award(2005, 1)]]] },
    { kind: FbType.business, guest: true, shows: [[[], [], guestThanks("房主")]] },
  ])("mode $kind (guest $guest): the result stops the steps and opens the stored awards 0.3 s later", async ({ kind, guest, shows }) => {
    const s = await roomScene(kind, { guest });
    Object.assign(dungeonInstance.data, { monsterDeadAward: [award(1003, 10)], specialAward: [award(2005, 1)] });
    fightInstance.data.mateName = "房主";
    // Started first, so that the false state below proves that `showResult` stopped the sequencer.
    void FrameProcessHandler.startProcess();
    s.ev.showResult();
    // Checked at 0.2 s and again at 0.4 s, on either side of the 0.3 s delay: the stop comes at
    // once, the popup later.
    await s.h.advance(0.2);
    expect(FrameProcessHandler.getState()).toBe(false);
    expect(opened).toEqual([]);
    await s.h.advance(0.2);
    await s.settle();
    expect(opened.map(([, args]) => args)).toEqual(shows);
  });

  // An empty record is enough, since the cases differ by its presence and not by its values.
  const info = new PlayerDataBattleCmd();
  // `fights` says whether the answer lets the step machine go on to the fight, `shows` which
  // popups open. A missing player record holds up the normal dungeon but not the random boss, and
  // the contest fights on even when the answer says closed.
  it.each([
    { name: "no data", kind: FbType.fb, data: null, pass: false, guest: false, fights: false, shows: [] },
    {
      name: "no player record where one is needed",
      kind: FbType.fb,
      data: { endTime: 0 },
      pass: false,
      guest: false,
      fights: false,
      shows: [],
    },
    {
      name: "no player record in the random boss",
      kind: FbType.random_boss,
      data: { endTime: 0 },
      pass: false,
      guest: false,
      fights: true,
      shows: [],
    },
    {
      name: "a passed room that has closed",
      kind: FbType.fb,
      data: { playerInfo: info, isClosed: true },
      pass: true,
      guest: false,
      fights: false,
      shows: [["SuccessDialog", [[award(1003, 10)], [award(2005, 1)]]]],
    },
    {
      name: "a room closed unpassed",
      kind: FbType.random_boss,
      data: { playerInfo: info, isClosed: true },
      pass: false,
      guest: false,
      fights: false,
      shows: [["FailDialog", []]],
    },
    {
      name: "the mine's guest of a passed room",
      kind: FbType.business,
      data: { playerInfo: info, isClosed: true },
      pass: true,
      guest: true,
      fights: false,
      shows: [["SuccessDialog", [[], [], guestThanks("房主")]]],
    },
    {
      name: "the mine's guest of a room not passed",
      kind: FbType.business,
      data: { playerInfo: info, isClosed: true },
      pass: false,
      guest: true,
      fights: false,
      shows: [["FailDialog", []]],
    },
    {
      name: "the contest, closed or not",
      kind: FbType.multi,
      data: { playerInfo: info, isClosed: true },
      pass: false,
      guest: false,
      fights: true,
      shows: [],
    },
  ])("the start answer: $name", async ({ kind, data, pass, guest, fights, shows }) => {
    const s = await roomScene(kind, { guest });
    // Awards are stored in every case, also the unpassed ones, so an empty argument list for
    // FailDialog shows that they are held back.
    Object.assign(dungeonInstance.data, { dungeonPass: pass, monsterDeadAward: [award(1003, 10)], specialAward: [award(2005, 1)] });
    fightInstance.data.mateName = "房主";
    await s.deliver(ServerMessage.GAME_START_ROOM, 0, data);
    // The flag stays undefined when the fight does not start, so it is read as false for the
    // comparison.
    expect(s.flag(ProcessData.PLAYER_READDLY_FINISH) ?? false).toBe(fights);
    expect(opened).toEqual(shows);
  });

  it("the world boss's closing start answer shows its notice box", async () => {
    const s = await roomScene(FbType.boss);
    // The closing answer carries no player record, and the notice must still come up while the
    // ready flag stays unwritten.
    await s.deliver(ServerMessage.GAME_START_ROOM, 0, { isClosed: true });
    expect([s.box()?.tips?.string, s.flag(ProcessData.PLAYER_READDLY_FINISH)]).toEqual([WORLD_BOSS_DONE, undefined]);
  });

  it("a hoe without a level row sends nothing and leaves the cycle free; a refused hoe skill ends the cycle", async () => {
    const s = await roomScene(FbType.fb);
    FrameProcessHandler.setData(ProcessData.PLAYER_READDLY_FINISH, true);
    // A group id without a level row. The request ends on the client with a single success message
    // carrying false.
    equipmentInstance.data.equipGroupId = 999999;
    await s.tell(GameMessage.GAME_USING_HOE_SKILL);
    expect(s.ear.argsOf(GameMessage.GAME_USING_HOE_SKILL_SUCCESS)).toEqual([[false]]);
    // PLAYER_USE_SKILL stays unwritten and no request goes out, so the attack step can still make
    // its normal swing in this cycle.
    expect([s.flag(ProcessData.PLAYER_USE_SKILL), s.net.bodies(ServerMessage.GAME_USE_POE_SKILL)]).toEqual([undefined, []]);

    // The refusal carries code 1, yet 0 is stored as the result. With the other three flags true,
    // the step machine passes its waits for the bar, the answer and the swing, and the failed
    // skill is not taken for a refused attack that would end the room.
    await s.deliver(ServerMessage.GAME_USE_POE_SKILL, 1, null, "技能冷却中");
    expect(
      [
        ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT,
        ProcessData.PLAYER_USE_SKILL_ANSWER,
        ProcessData.PLAYER_WAIT_POWER_FULL,
        ProcessData.PLAYER_USE_SKILL_ANIM,
      ].map(s.flag),
    ).toEqual([0, true, true, true]);
    // Still the one message from the first half; the refusal adds no other.
    expect(s.ear.argsOf(GameMessage.GAME_USING_HOE_SKILL_SUCCESS)).toHaveLength(1);
  });

  // The world boss asks for its result even when the message says false; the normal dungeon stores
  // the value it is given. The popup step reads this flag to choose between the result and the end
  // of the lap.
  it.each([
    { kind: FbType.fb, shown: false, result: false },
    { kind: FbType.boss, shown: false, result: true },
  ])("GAME_SHOW_RESULT [$shown] in mode $kind asks for the result: $result", async ({ kind, shown, result }) => {
    const s = await roomScene(kind);
    await s.tell(GameMessage.GAME_SHOW_RESULT, [shown]);
    expect(s.flag(ProcessData.ISSHOW_RESULT)).toBe(result);
  });

  // The awards are sent along in all three cases, but a lost room opens FailDialog without them.
  // The world boss opens nothing here and raises ISSHOW_RESULT instead, which leaves the result to
  // the step machine.
  it.each([
    { kind: FbType.fb, won: true, shows: [["SuccessDialog", [[award(2005, 2)]]]], asks: undefined },
    { kind: FbType.random_boss, won: false, shows: [["FailDialog", []]], asks: undefined },
    { kind: FbType.boss, won: true, shows: [], asks: true },
  ])("the result after a reconnect in mode $kind (won $won)", async ({ kind, won, shows, asks }) => {
    const s = await roomScene(kind);
    await s.tell(GameMessage.GAME_RECONNECT_DUNGEON_RESULT, [[award(2005, 2)], won]);
    expect(opened).toEqual(shows);
    expect(s.flag(ProcessData.ISSHOW_RESULT)).toBe(asks);
  });

  it("after the room's first end screen every other end opens nothing", async () => {
    const s = await roomScene(FbType.fb);
    // Makes the closed start answer below one that would open SuccessDialog in a fresh room, so
    // its silence comes from the end screen already shown.
    dungeonInstance.data.dungeonPass = true;
    await s.tell(GameMessage.GAME_RECONNECT_DUNGEON_RESULT, [[award(2005, 2)], true]);
    expect(opened).toEqual([["SuccessDialog", [[award(2005, 2)]]]]);
    // The opposite outcome is tried as well: a loss after the win must not open FailDialog on top
    // of it.
    await s.tell(GameMessage.GAME_RECONNECT_DUNGEON_RESULT, [[], false]);
    await s.deliver(ServerMessage.GAME_START_ROOM, 0, { playerInfo: info, isClosed: true });
    s.ev.showDismiss();
    s.ev.dungeonEnd();
    s.ev.showResult();
    // Waits past the 0.3 s delay of `showResult`, whose popup could otherwise still be on its way
    // when the count is read.
    await s.h.advance(0.5);
    await s.settle();
    expect([opened.length, s.box()]).toEqual([1, null]);
  });
});

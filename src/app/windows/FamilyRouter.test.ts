import { beforeEach, describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { standIn, standInFor } from "../../../tests/fixtures/app/screenStandIns.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { type FrameScreenClass, PrepareName, WindowName } from "../../frame/framework/FrameInterface.js";
import type { NetDelivery } from "../../frame/network/NetRoutes.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType, RankKind } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameSkillDataCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { BuildType } from "../common/ts/PlayerData.js";
import { type SceneTable, SceneScreens } from "../entity/SceneScreens.js";
import { AchievementDialog } from "../popups/AchievementDialog.js";
import { ActivityDialog } from "../popups/ActivityDialog.js";
import { BagDialog } from "../popups/BagDialog.js";
import { BusinessDungeonDialog } from "../popups/BusinessDungeonDialog.js";
import { FriendsInfoDialog } from "../popups/FriendsInfoDialog.js";
import { LoadingDialog } from "../popups/LoadingDialog.js";
import { MaterialInfoDialog } from "../popups/MaterialInfoDialog.js";
import { PondInfoDialog } from "../popups/PondInfoDialog.js";
import { RankDialog } from "../popups/RankDialog.js";
import { ShopDialog } from "../popups/ShopDialog.js";
import { TaskDialog } from "../popups/TaskDialog.js";
import { DungeonInstance, dungeonInstance } from "../static/DungeonInstance.js";
import { EquipmentInstance, equipmentInstance } from "../static/EquipmentInstance.js";
import { FightInstance, fightInstance } from "../static/FightInstance.js";
import { FriendInstance, friendInstance } from "../static/FriendInstance.js";
import { HouseInstance, houseInstance } from "../static/HouseInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { RankInstance, rankInstance } from "../static/RankInstance.js";
import { ShopInstance, shopInstance } from "../static/ShopInstance.js";
import { TaskInstance, taskInstance } from "../static/TaskInstance.js";
import { FamilyRouter, type FamilyRouterHost } from "./FamilyRouter.js";

/** Every screen the stand-ins showed, in order: the name and the start arguments. */
let shown: [string, unknown][] = [];

/**
 * Each call makes its own class, so that each name is bound to a separate window. The decorator is
 * applied as a plain function because the name is known only at run time. The list is looked up
 * when the window shows, so replacing it with an empty one between steps still works.
 */
function standInWindow(name: string): FrameScreenClass<FrameWindow> {
  class Win extends FrameWindow {
    onShow(): void {
      shown.push([name, null]);
    }
  }
  const cls = WindowName(name)(Win);
  standIn("windows", name, cls);
  return cls;
}

/**
 * Records the loading screen together with the popups open at that moment, which lets a test prove
 * that a popup was closed before the scene change and not after it. The scene variable is read on
 * show, when the set-up before the test has already filled it.
 */
function standInPrepare(name: string): FrameScreenClass<FramePrepare> {
  class Prepare extends FramePrepare {
    onShow(): void {
      // a loading screen notes the popups still open when it starts
      shown.push([name, scene.popups.node.getComponentsInChildren(FramePopup).map((p) => p.node.name)]);
    }
    onLoadPrefab(): void {}
    loadState(): void {}
    runProgress(): void {}
  }
  const cls = PrepareName(name)(Prepare);
  standIn("prepare", name, cls);
  return cls;
}

// the popups stand in here, the ones that read their tables among them
for (const cls of [
  BagDialog,
  RankDialog,
  MaterialInfoDialog,
  ShopDialog,
  PondInfoDialog,
  ActivityDialog,
  FriendsInfoDialog,
  TaskDialog,
  AchievementDialog,
])
  standInFor(cls, (n, args) => shown.push([n, args]));
// and the scenes the home leaves for
const screensOf = (prepare: string, window: string) => ({ prepare: standInPrepare(prepare), window: standInWindow(window) });
// Kinds with null have no screens to go to, and the tests below expect the home window to stay for
// them. The other kinds get a loading screen and a window, which show up in the list in that
// order. The type check at the end makes the compiler reject a table that does not fit.
SceneScreens.use({
  [FbType.none]: null,
  [FbType.house]: null,
  [FbType.multi]: null,
  [FbType.random_boss]: null,
  [FbType.main]: screensOf("MainWindowPrepare", "MainWindow"),
  [FbType.round]: screensOf("RoundDungeonWindowPrepare", "RoundDungeonWindow"),
  [FbType.fb]: screensOf("FightWindowPrepare", "FightWindow"),
  [FbType.boss]: screensOf("WorldBossWindowPrepare", "WorldBossWindow"),
  [FbType.business]: screensOf("BussinessDungeonWindowPrepare", "BussinessDungeonWindow"),
} satisfies SceneTable);

/**
 * The window that the scene changes start from. It records nothing when shown, so the list holds
 * just what a delivery opened, and its name is what the tests expect when no scene change happens.
 */
class HomeStandIn extends FrameWindow {
  onShow(): void {}
}
standIn("windows", "HomeStandIn", WindowName("HomeStandIn")(HomeStandIn));

/** The home window's part of the router's work: its click and bag flags and what it was told. */
class Host implements FamilyRouterHost {
  /**
   * The zeros and the null stand for a home where no building has been clicked yet; a test that
   * needs a click writes these three fields itself.
   */
  buildId = 0;
  mod = 0;
  buildType: BuildType | null = null;
  isMaterialOpen = false;
  petShow = false;
  guideChecks = 0;
  told: [string, unknown[]][] = [];
  checkGuide(): Promise<void> {
    this.guideChecks++;
    return Promise.resolve();
  }
  /**
   * Messages are noted, not sent on, so a test sees the name and arguments the router passed
   * without a listener reacting to them. Omitted arguments are noted as an empty list.
   */
  sendMessage(name: string, args: unknown[] = []): Promise<void> {
    this.told.push([name, args]);
    return Promise.resolve();
  }
}

let scene: LayerScene;
let host: Host;

// The stores are module-wide, so without new ones a value written by one test would be read by the
// next. They are replaced before the scene is mounted, and the list is emptied once the home
// window stands, so that a test starts with no recorded screens.
beforeEach(async () => {
  dungeonInstance.data = new DungeonInstance();
  equipmentInstance.data = new EquipmentInstance();
  fightInstance.data = new FightInstance();
  friendInstance.data = new FriendInstance();
  houseInstance.data = new HouseInstance();
  masterInstance.data = new MasterInstance();
  rankInstance.data = new RankInstance();
  shopInstance.data = new ShopInstance();
  taskInstance.data = new TaskInstance();
  scene = await mountLayerScene();
  await scene.facade.startWindow(HomeStandIn);
  shown = [];
  host = new Host();
});

/** Hands one delivery to the router and lets the scene run until its work has ended. */
async function deliver(...delivery: NetDelivery): Promise<void> {
  let done = false;
  // The promise is not awaited directly: work that waits for screens needs the scene to run on,
  // and here only the following lines drive it. The flag tells the loop when the routing has
  // ended.
  void FamilyRouter.route(host, ...delivery).then(() => (done = true));
  await scene.h.runUntil(() => done, 5);
  // The scene runs on a little after the routing ends, so that a screen showing late is still in
  // the list when the test compares it.
  await scene.h.advance(0.5);
}

/** A record nested 200,000 levels deep under the key "a", deeper than JSON.stringify can write. */
function deepRecord(): Record<string, unknown> {
  const top: Record<string, unknown> = {};
  let at = top;
  // The inner assignment hangs a new record under the current one before the outer one steps down
  // into it. A loop is used because building this depth by recursion could itself overflow the
  // stack.
  for (let i = 0; i < 200_000; i++) at = (at.a = {}) as Record<string, unknown>;
  return top;
}

/**
 * Both helpers are functions because the list and the current window change during a test; a value
 * taken once would go stale.
 */
const names = () => shown.map(([n]) => n);
const windowName = () => scene.facade.currentWindow()?.node.name;

describe("home router: list answers", () => {
  it("an equipment list opens the bag while it is closed and refreshes the open one; one without data is ignored", async () => {
    const equips = [{ id: 20101, isEquip: true, intensifyLevel: 2 }];
    await deliver(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, 0, "", { equips });
    // The first answer leaves the bag marked as open, and this flag is what separates the two
    // cases: the next answer has to send the refresh message and must not open a second bag.
    expect([masterInstance.data.isBagClose, equipmentInstance.data.equipList, names()]).toEqual([false, equips, ["BagDialog"]]);
    expect(host.told).toEqual([]);

    const more = [...equips, { id: 20201, isEquip: false, intensifyLevel: 0 }];
    await deliver(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, 0, "", { equips: more });
    expect(equipmentInstance.data.equipList).toEqual(more);
    expect(host.told).toEqual([[GameMessage.GAME_UPDATE_EQUIPMENT, [more]]]);
    expect(names()).toEqual(["BagDialog"]);

    // A failed answer with no body must leave the longer list in the store and add no second
    // message.
    await deliver(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, 1, "", undefined);
    expect(equipmentInstance.data.equipList).toEqual(more);
    expect(host.told).toHaveLength(1);
  });

  it("rank answers fill the store by kind and open the rank popup once; a refused one writes nothing", async () => {
    const house = { kind: RankKind.house, data: [{ uid: 1002, score: 9, name: "测试二号", icon: "" }], myRank: 2, myScore: 6 };
    await deliver(ServerMessage.GAME_QUERY_RANK_DATA, 0, "", house);
    await deliver(ServerMessage.GAME_QUERY_RANK_DATA, 0, "", { kind: RankKind.achievement, data: [], myRank: 0, myScore: 0 });
    expect(rankInstance.data.rank_house).toMatchObject(house);
    expect(rankInstance.data.rank_ach.kind).toBe(RankKind.achievement);
    expect(masterInstance.data.isRankOpen).toBe(true);
    expect(names()).toEqual(["RankDialog"]);
    // the house rank redraws through the popup it opens, the others through their messages
    expect(host.told).toEqual([[GameMessage.INIT_RANK_ACH, []]]);

    // The refused answer carries a filled body with rank 5 on purpose: the rank staying 0 shows
    // that the code decides, not whether data is there.
    await deliver(ServerMessage.GAME_QUERY_RANK_DATA, 1, "排行榜维护中", { kind: RankKind.thumbs, data: [], myRank: 5, myScore: 1 });
    expect(rankInstance.data.rank_thumbs.myRank).toBe(0);
    expect(host.told).toHaveLength(1);
  });

  it.each([
    {
      route: ServerMessage.FRIEND_FRIEND_LIST,
      body: { friendList: [{ uid: 1002, name: "测试二号", online: true, level: 5 }], blackList: [] },
      // The value is read through a function because the store object is replaced before each
      // test; reading it while the table is built would look at an older store.
      read: () => friendInstance.data.friends.length,
    },
    {
      route: ServerMessage.GAME_TASK_REQUEST,
      body: { taskList: [{ id: 1, now: 0, award: false }], active: 30, activeAward: [1] },
      read: () => taskInstance.data.active,
    },
    {
      route: ServerMessage.GAME_ACHIEVEMENT_REQUEST,
      body: { achievement: [{ id: 101, now: 1, award: false }] },
      read: () => taskInstance.data.achievement.length,
    },
  ] as const)("$route fills its store on code 0 only", async ({ route, body, read }) => {
    // The failed delivery has to come first, while the store is still empty. The same body then
    // arrives with code 0, so the code is the one difference between the two results. The cast is
    // needed because the table loses the link between a route and the type of its body.
    await deliver(...([route, 1, "失败", body] as unknown as NetDelivery));
    expect(read()).toBe(0);
    await deliver(...([route, 0, "", body] as unknown as NetDelivery));
    expect(read()).toBeGreaterThan(0);
  });

  it("the friends list goes to the store before its popup opens", async () => {
    await deliver(ServerMessage.FRIEND_FRIEND_LIST, 0, "", { friendList: [{ uid: 2001, level: 3 }], blackList: [{ uid: 9 }] });
    expect(friendInstance.data.friends).toEqual([{ uid: 2001, level: 3 }]);
    expect(friendInstance.data.blackList).toEqual([{ uid: 9 }]);
    expect(shown.map(([n]) => n)).toContain("FriendsInfoDialog");
    expect(windowName()).toBe("HomeStandIn");
  });

  it("the shop's answer closes the loading popup and opens the shop; a refused one only closes the loading popup", async () => {
    const loading = () => scene.popups.node.getComponentsInChildren(LoadingDialog).length;
    await scene.facade.startPopup(LoadingDialog, {});
    await deliver(ServerMessage.GAME_SHOP_OPEN, 1, "商城未开放", undefined);
    expect([loading(), names()]).toEqual([0, []]);

    await scene.facade.startPopup(LoadingDialog, {});
    const tickets = [{ id: 6001, count: 3 }];
    await deliver(ServerMessage.GAME_SHOP_OPEN, 0, "", { exchangedTimesList: [{ id: 1, exchangedTimes: 2 }], tickets, shops: [] });
    // The guide count covers both deliveries of this test, so a second check by either of them
    // would make it 2.
    expect([loading(), names(), host.guideChecks]).toEqual([0, ["ShopDialog"], 1]);
    expect(shopInstance.data.exchangedCardData).toEqual(tickets);
    expect(shopInstance.data.exchangedTimesList).toEqual([{ id: 1, exchangedTimes: 2 }]);
  });

  it("a building answer opens its building's popup with the click, and nothing before any click", async () => {
    const answer = { buildId: 20003, needHave: [], speedHave: [], wishSpeed: [] };
    await deliver(ServerMessage.GAME_CLICK_HOUSE_BUILD, 0, "", answer);
    expect(names()).toEqual([]);
    // These are the fields a click on a building sets. The type selects the pond popup, and the
    // two numbers come back as its first start arguments, followed by the whole answer.
    Object.assign(host, { buildId: 20003, mod: 20000, buildType: BuildType.pond });
    await deliver(ServerMessage.GAME_CLICK_HOUSE_BUILD, 0, "", answer);
    expect(shown).toEqual([["PondInfoDialog", [20003, 20000, answer]]]);
  });

  it("the deputy-skill push names the skill in the fight store, also when its body nests 200,000 deep", async () => {
    fightInstance.data.skillData = new GameSkillDataCmd();
    await deliver(NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP, 0, "", { id: 2004, lastTime: 0 });
    expect(fightInstance.data.skillData.deputySkill.id).toBe(2004);
    // The id differs from the first push, so the second check cannot pass on the value already
    // stored. Writing such a body out whole would overflow the stack, and the store must be filled
    // all the same.
    const nested = { id: 2005, extra: deepRecord() };
    await deliver(NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP, 0, "", nested);
    expect(fightInstance.data.skillData.deputySkill.id).toBe(2005);
  });

  // the other answers the home writes into a log line whole
  it.each([
    {
      route: ServerMessage.GAME_ACHIEVEMENT_REQUEST,
      body: () => ({ achievement: [{ id: 101, now: 1, award: false }], extra: deepRecord() }),
      read: () => taskInstance.data.achievement.length,
    },
    {
      route: ServerMessage.GAME_INVITE_FIGHT_RESULT,
      // The body is a function, so the deep record is built when its test runs and not while the
      // table is collected.
      body: () => ({ accept: true, playerInfo: { power_max: 120 }, extra: deepRecord() }),
      read: () => fightInstance.data.power_max,
    },
  ] as const)("a $route answer that nests 200,000 deep still fills its store", async ({ route, body, read }) => {
    // This kind has null in the scene table, so the accepted invitation fills the store without
    // also starting a scene change.
    dungeonInstance.data.inviteFbType = FbType.multi;
    await deliver(...([route, 0, "", body()] as unknown as NetDelivery));
    expect(read()).toBeGreaterThan(0);
  });
});

describe("home router: the material bag", () => {
  const entry = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });

  it.each([
    {
      name: "closed, material absent: opens, counts kept",
      flags: { isMaterialOpen: false, petShow: false },
      material: undefined,
      after: { isMaterialOpen: true, petShow: false },
      screens: ["MaterialInfoDialog"],
      counts: [5, 7, 1],
    },
    {
      name: "open: closes and takes the counts it names",
      flags: { isMaterialOpen: true, petShow: false },
      material: [entry(1003, 50), entry(6001, 4), entry(9999, 1)],
      after: { isMaterialOpen: false, petShow: false },
      screens: [],
      counts: [50, 7, 4],
    },
    {
      name: "closed under the pet popup: only closes, the flag stays",
      flags: { isMaterialOpen: false, petShow: true },
      material: [],
      after: { isMaterialOpen: false, petShow: true },
      screens: [],
      counts: [5, 7, 1],
    },
  ])("$name", async ({ flags, material, after, screens, counts }) => {
    // The expected counts follow this order: 1003 and 1004 from the materials, then 6001 from the
    // cards. In the second case 1003 goes from 5 to 50 and 6001 from 1 to 4, while 1004 is not
    // named and keeps 7. The id 9999 is in neither list and must not add an entry, so three counts
    // remain.
    houseInstance.data.materialList = [entry(1003, 5), entry(1004, 7)];
    houseInstance.data.cardList = [entry(6001, 1)];
    Object.assign(host, flags);
    // For the first case the key is left out altogether, which is a different body from one with
    // an empty list.
    await deliver(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, 0, "", material === undefined ? {} : { material });
    expect({ isMaterialOpen: host.isMaterialOpen, petShow: host.petShow }).toEqual(after);
    expect(names()).toEqual(screens);
    expect([...houseInstance.data.materialList, ...houseInstance.data.cardList].map((m) => m.count)).toEqual(counts);
  });
});

describe("home router: scene changes", () => {
  it.each([
    { sceneId: FbType.main, code: 0, screens: ["MainWindowPrepare", "MainWindow"] },
    { sceneId: FbType.round, code: 0, screens: ["RoundDungeonWindowPrepare", "RoundDungeonWindow"] },
    { sceneId: FbType.boss, code: 0, screens: ["WorldBossWindowPrepare", "WorldBossWindow"] },
    { sceneId: FbType.house, code: 0, screens: [] },
    { sceneId: FbType.multi, code: 0, screens: [] },
    { sceneId: FbType.none, code: 0, screens: [] },
    { sceneId: FbType.main, code: 1, screens: [] },
  ])("an enter answer (code $code) for scene $sceneId", async ({ sceneId, code, screens }) => {
    await scene.facade.startPopup(ActivityDialog, {});
    await scene.h.advance(0.5);
    shown = [];
    // The answer's body is empty, so the target scene has to come from this field, which must be
    // set before the delivery.
    masterInstance.data.sceneId = sceneId;
    await deliver(ServerMessage.GAME_ENTER_ROOM, code, "", {});
    expect(names()).toEqual(screens);
    // Without expected screens the second entry is undefined, and the home window must still be
    // the current one.
    expect(windowName()).toBe(screens[1] ?? "HomeStandIn");
    // the world boss's challenge popup is closed before its loading screen starts
    if (sceneId === FbType.boss) expect(shown[0][1]).toEqual([]);
    // With no scene to enter, or with a failed answer, the popup opened at the start must still be
    // there.
    if (screens.length === 0) expect(scene.popups.node.children.length).toBe(1);
  });

  it("an enter answer for a merchant's mine closes the mine list before the mine's loading screen", async () => {
    await scene.facade.startPopup(BusinessDungeonDialog, [[]]);
    await scene.h.advance(0.5);
    shown = [];
    masterInstance.data.sceneId = FbType.business;
    await deliver(ServerMessage.GAME_ENTER_ROOM, 0, "", {});
    // The empty list beside the loading screen means that no popup was open when it started; the
    // mine list still standing would appear there by name.
    expect(shown).toEqual([
      ["BussinessDungeonWindowPrepare", []],
      ["BussinessDungeonWindow", null],
    ]);
  });

  // An accepted answer with all its parts: the player's power, the room's monster and players, and
  // the pet. Each part ends up in a different place, so the values differ to show a mix-up.
  const accepted = (power_max: number) => ({
    accept: true,
    playerInfo: { power_max, power_now: 10, power_recover_speed: 5, power_time: 123, click_power_recover: 2 },
    fbInfo: { monster: { id: 501, blood: 300, bloodMax: 900 }, playerList: [{ uid: 1002 }, { uid: 1001 }] },
    pet: { id: 30001, finishTime: 99 },
  });

  it.each([
    { kind: FbType.fb, screens: ["FightWindowPrepare", "FightWindow"] },
    { kind: FbType.main, screens: ["MainWindowPrepare", "MainWindow"] },
    { kind: FbType.round, screens: ["RoundDungeonWindowPrepare", "RoundDungeonWindow"] },
    { kind: FbType.multi, screens: [] },
  ])("an accepted invitation to a room of kind $kind writes the room and opens it", async ({ kind, screens }) => {
    dungeonInstance.data.inviteFbType = kind;
    await deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 0, "", accepted(120));
    const d = dungeonInstance.data;
    // The two players of the room become the friend list of length 2, and the player counts as
    // having joined the room, not as its creator. This also holds for the kind without screens,
    // where the room is written but no window opens.
    expect([d.isCreator, d.isJoinDungeons, d.monsterId, d.monsterBlood, d.monsterBloodMax, d.friendList.length]).toEqual([
      false,
      true,
      501,
      300,
      900,
      2,
    ]);
    expect(fightInstance.data).toMatchObject({ power_max: 120, power_now: 10, power_time: 123, click_power_recover: 2 });
    expect(friendInstance.data.petInfo).toEqual({ id: 30001, finishTime: 99 });
    expect(names()).toEqual(screens);
  });

  it("a refused invitation forgets the invitation; a failed one changes nothing", async () => {
    dungeonInstance.data.inviteFbType = FbType.fb;
    fightInstance.data.friendUid = 1002;
    // The body says accepted, but code 1 must win: the room is not joined, the power stays 0 and
    // no screen opens.
    await deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 1, "房间已满", accepted(120));
    expect([dungeonInstance.data.isJoinDungeons, fightInstance.data.power_max, names()]).toEqual([false, 0, []]);

    await deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 0, "", { accept: false });
    // Here the answer itself succeeds and carries the refusal, so the kind set above goes back to
    // none and the friend's id from 1002 to 0.
    expect([dungeonInstance.data.inviteFbType, fightInstance.data.friendUid, names()]).toEqual([FbType.none, 0, []]);
  });
});

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { assetManager, Button, EventHandler, instantiate, Node, Prefab, type HttpHandlerAnswer } from "../../engine/index.js";
import { NodeFileSource } from "../../engine/assets/NodeFileSource.js";
import { fakes } from "../../engine/testing/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { buildFamilyBtn } from "../../../assets/app/prefab/entity/FamilyBtn.js";
import { standInFor } from "../../../tests/fixtures/app/screenStandIns.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { RecordedNet } from "../../../tests/fixtures/frame/RecordedNet.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { configRoundMainNormal } from "../common/config/config_round_main_normal.js";
import { GameMessage, GuideCommand, QuestionMassage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseBuildLevelCmd } from "../common/msg/common_msg.js";
import { CommonTips } from "../popups/CommonTips.js";
import { LoadingDialog } from "../popups/LoadingDialog.js";
import { MaterialMapDialog } from "../popups/MaterialMapDialog.js";
import { GuideInstance, guideInstance } from "../static/GuideInstance.js";
import { HouseInstance, houseInstance } from "../static/HouseInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { ShopInstance, shopInstance } from "../static/ShopInstance.js";
import { HOME_REQUESTS } from "../windows/HomeRequests.js";
import { FAMILY_BUTTONS, FamilyBtn, GOODS_FAILED_LOG, MAP_LOCKED_TIP } from "./FamilyBtn.js";

/** The material-map popup of a later feature: it notes the rows it was opened with. */
let mapsOpened: unknown[] = [];
// Opening the popup only adds its arguments to mapsOpened, so the map test can read the rows
// without building the real dialog.
standInFor(MaterialMapDialog, (_name, args) => mapsOpened.push(args));

/** Hears the tutorial's button steps. */
class Ear extends FrameComponent {
  touched: unknown[] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [GuideCommand.BUTTON_TOUCH];
  }
  handleMessage(_name: string, args: unknown[]): boolean {
    // Only the first argument is kept, which is the number of the button step.
    this.touched.push(args[0]);
    return true;
  }
}

// Done once for the whole run: the assets come from the project's folder, and both tables are
// loaded before the first test.
beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
  await Promise.all([configRoundMainNormal.getAlldata(), configNewGuideNormal.getAlldata()]);
});

/**
 * The leading part of an id is the feature and the last four digits tell records of it apart:
 * 110001 and 110002 both belong to feature 11, the friend button.
 */
const record = (id: number): HouseBuildLevelCmd => Object.assign(new HouseBuildLevelCmd(), { id, finishTime: 0 });

interface Bar {
  s: LayerScene;
  bar: FamilyBtn;
  net: RecordedNet;
  ear: Ear;
  shown(): string[];
  tap(name: string): Promise<void>;
  tell(name: string): Promise<void>;
  toasts(): string[];
}

/**
 * Has to be filled before openBar, which turns it into home records before the bar exists; later
 * changes to it have no effect on an open bar.
 */
let ids: number[] = [];
// New objects rather than cleared fields, so records, stages and shop goods from one test cannot
// reach the next.
beforeEach(() => {
  houseInstance.data = new HouseInstance();
  masterInstance.data = new MasterInstance();
  guideInstance.data = new GuideInstance();
  shopInstance.data = new ShopInstance();
  mapsOpened = [];
  ids = [];
});

/** The bar built from its prefab on a scene, over the home records `ids`. */
async function openBar(): Promise<Bar> {
  houseInstance.data.houseLevel = ids.map(record);
  const s = await mountLayerScene();
  // the scene stands in for the home that holds the bar
  OwnerRequest.takeAll(s.canvas, HOME_REQUESTS);
  const net = RecordedNet.install();
  const earNode = new Node("ear");
  const ear = earNode.addComponent(Ear)!;
  s.canvas.addChild(earNode);
  const node = instantiate(new Prefab(buildFamilyBtn))!;
  s.canvas.addChild(node);
  await s.h.step(2);
  const bar = node.getComponent(FamilyBtn)!;
  // Lets pending promises finish and then runs two frames, so that popups and redraws started by a
  // tap or message are there to be checked.
  const settle = async () => {
    await s.h.settle(3);
    await s.h.step(2);
  };
  return {
    s,
    bar,
    net,
    ear,
    // Names come in the order of the bar's own nodes, not in that of the records.
    shown: () => bar.houseNodes.filter((n) => n.active).map((n) => n.name),
    tap: async (name) => {
      const n = bar.houseNodes.find((b) => b.name === name)!;
      // Fires the click handlers wired in the prefab directly, with no touch event behind them.
      EventHandler.emitEvents(n.getComponent(Button)!.clickEvents, null);
      await settle();
    },
    tell: async (name) => {
      await FrameMessage.instance.sendMessage(name);
      await settle();
    },
    toasts: () => s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? ""),
  };
}

describe("feature bar: the buttons shown", () => {
  // The developed home has twelve records but only seven buttons: five of its features have none
  // here. Two records of one feature still give a single button.
  it.each([
    { name: "no records", records: [], shown: [] },
    // the developed home: buildings and features that have no button here show nothing
    {
      name: "the developed home",
      records: [10006, 20003, 30001, 160001, 170001, 140001, 210001, 110001, 190001, 90001, 180001, 220001],
      shown: ["RankBtn", "friendBtn", "ShopBtn", "taskBtn", "AchievementBtn", "MapBtn", "KnapsackBtn"],
    },
    { name: "two records of one kind", records: [110001, 110002, 150001], shown: ["friendBtn", "QuestionBtn"] },
    { name: "news whatever the house level", records: [10001, 100001], shown: ["NewsBtn"] },
  ])("$name", async ({ records, shown }) => {
    ids = records;
    const b = await openBar();
    expect(b.shown()).toEqual(shown);
  });

  it("a feature opened by a level-up shows its button on the home's redraw message", async () => {
    ids = [10004, 90001];
    const b = await openBar();
    expect(b.shown()).toEqual(["RankBtn"]);
    // The store alone changes nothing on screen; the bar redraws on the message sent below.
    houseInstance.data.houseLevel.push(record(110001));
    expect(b.shown()).toEqual(["RankBtn"]);
    await b.tell(GameMessage.GAME_EXIT_HOUSE);
    expect(b.shown()).toEqual(["RankBtn", "friendBtn"]);
  });

  it("a finished questionnaire hides its button and drops the first questionnaire record only", async () => {
    ids = [150001, 110001, 150002];
    const b = await openBar();
    expect(b.bar.questionBtn!.active).toBe(true);
    await b.tell(QuestionMassage.HIDE_ENTER);
    expect(b.bar.questionBtn!.active).toBe(false);
    // Of the two questionnaire records only 150001 goes; 150002 stays although the button is
    // hidden.
    expect(houseInstance.data.houseLevel.map((r) => r.id)).toEqual([110001, 150002]);

    // without a questionnaire record the store stays as it is
    houseInstance.data.houseLevel = [record(110001)];
    // Redraws the bar from the replaced records first, so the check after the second hide starts
    // from a bar that shows just the friend button.
    await b.tell(GameMessage.GAME_EXIT_HOUSE);
    await b.tell(QuestionMassage.HIDE_ENTER);
    expect([b.shown(), houseInstance.data.houseLevel.map((r) => r.id)]).toEqual([["friendBtn"], [110001]]);
  });

  // Anything that walked the records recursively, such as a deep copy, would overflow the stack at
  // this depth, so dropping a record must leave the contents of the others alone.
  it("a finished questionnaire still goes when a home record carries a field nested 200,000 deep", async () => {
    ids = [150001, 110001];
    const b = await openBar();
    const deep: Record<string, unknown> = {};
    let at = deep;
    // Each pass hangs a new object under the last one and steps into it, which builds the depth
    // without recursion.
    for (let i = 0; i < 200_000; i++) at = (at.a = {}) as Record<string, unknown>;
    Object.assign(houseInstance.data.houseLevel[1]!, { extra: deep });
    await b.tell(QuestionMassage.HIDE_ENTER);
    // Only ids are compared, so the assertion does not descend into the nested field either.
    expect([b.bar.questionBtn!.active, houseInstance.data.houseLevel.map((r) => r.id)]).toEqual([false, [110001]]);
  });
});

describe("feature bar: taps", () => {
  it.each([
    { button: "RankBtn", route: ServerMessage.GAME_QUERY_RANK_DATA, body: { kind: 2 } },
    { button: "friendBtn", route: ServerMessage.FRIEND_FRIEND_LIST, body: {} },
    { button: "taskBtn", route: ServerMessage.GAME_TASK_REQUEST, body: {} },
    { button: "AchievementBtn", route: ServerMessage.GAME_ACHIEVEMENT_REQUEST, body: {} },
    { button: "KnapsackBtn", route: ServerMessage.GAME_QUERY_EQUIPMENT_LIST, body: {} },
    { button: "ShopBtn", route: ServerMessage.GAME_SHOP_OPEN, body: {} },
  ])("$button sends its list request", async ({ button, route, body }) => {
    // One record for each button, for instance 11 * 10000 + 1 = 110001, so the whole bar is open
    // whichever button is tapped.
    ids = FAMILY_BUTTONS.map((f) => f.feature * 10000 + 1);
    const b = await openBar();
    await b.tap(button);
    // Compares the full list of sent requests, so a second request or a stray one fails as well.
    expect(b.net.sent.map((q) => [q.route, { ...q.body }])).toEqual([[route, body]]);
    // only the shop waits behind the loading popup, which the home closes on the answer
    expect(b.s.popups.node.getComponentsInChildren(LoadingDialog)).toHaveLength(button === "ShopBtn" ? 1 : 0);
  });

  // The stages lie around the first threshold: 3 is refused with a toast, 4 opens map 1, and 10
  // opens maps 1, 2 and 4.
  it.each([
    { mainMax: 3, maps: null },
    { mainMax: 4, maps: [1] },
    { mainMax: 10, maps: [1, 2, 4] },
  ])("the map button at main-line stage $mainMax", async ({ mainMax, maps }) => {
    ids = [180001];
    const b = await openBar();
    // Set after the bar is open, so the tap has to read the stage at that moment.
    masterInstance.data.mainMax = mainMax;
    guideInstance.data.runStep = 4;
    await b.tap("MapBtn");
    if (maps === null) {
      // A refused tap must not count as a tutorial step, so the ear hears nothing.
      expect([b.toasts(), mapsOpened, b.ear.touched]).toEqual([[MAP_LOCKED_TIP], [], []]);
    } else {
      expect(b.toasts()).toEqual([]);
      expect(mapsOpened.map((rows) => (rows as { id: number }[]).map((r) => r.id))).toEqual([maps]);
      // With runStep at 4 the tutorial hears step 4001, once.
      expect(b.ear.touched).toEqual([4001]);
    }
    // Holds for the refused tap and the successful ones: the map needs no server request.
    expect(b.net.sent).toEqual([]);
  });
});

describe("feature bar: the platform shop's real goods", () => {
  // Runs one fetch of the goods against a fixed answer and returns what is left afterwards: the
  // requests made, the loading popups still open and the number of failure logs.
  const rig = async (url: string, status = 200, text = "") => {
    const b = await openBar();
    Object.assign(shopInstance.data.shopInfo, { token: "SHOP-1001", url, checkToken: "CHK-1001", checkUrl: url + "/wallet" });
    const http = fakes().http;
    http.handler = (): HttpHandlerAnswer => ({ status, text });
    // Opened by hand before the fetch, since the tests check that getGoodsInfo closes it, also
    // when nothing could be sent.
    await b.s.facade.startPopup(LoadingDialog, {});
    let done = false;
    // The flag is set only if the promise resolves, so a failed fetch has to be handled inside
    // getGoodsInfo and not thrown to its caller.
    void b.bar.getGoodsInfo().then(() => (done = true));
    await b.s.h.runUntil(() => done, 5);
    // Gives the popup half a second to close before the open ones are counted.
    await b.s.h.advance(0.5);
    const loading = b.s.popups.node.getComponentsInChildren(LoadingDialog).length;
    return { b, http, loading, errors: b.s.h.logs.entries.filter((e) => e.text.startsWith(GOODS_FAILED_LOG)).length };
  };
  const goods = JSON.stringify({ err: 0, data: { itemList: [{ id: 7, name: "抱枕" }] } });

  it("posts the shop's tokens to a loopback address and keeps a non-empty list", async () => {
    const { http, loading, errors } = await rig("http://127.0.0.1:3002/pay/goods", 200, goods);
    expect(http.requests.map((q) => [q.url, JSON.parse(q.body)])).toEqual([
      [
        "http://127.0.0.1:3002/pay/goods",
        {
          token: "SHOP-1001",
          url: "http://127.0.0.1:3002/pay/goods",
          checkToken: "CHK-1001",
          checkUrl: "http://127.0.0.1:3002/pay/goods/wallet",
        },
      ],
    ]);
    // Header names are case-insensitive in HTTP, so they are lowered before comparing.
    expect(http.requests[0].headers.map(([k, v]) => [k.toLowerCase(), v])).toContainEqual(["content-type", "application/json"]);
    expect([shopInstance.data.shopData.map((g) => g.id), loading, errors]).toEqual([[7], 0, 0]);
  });

  // An empty list and a refusal are proper answers and log nothing; only the failed status logs an
  // error. The refusal carries item 7 so that a store still empty shows that err was looked at.
  it.each([
    { name: "an empty list", status: 200, text: JSON.stringify({ err: 0, data: { itemList: [] } }), errors: 0 },
    { name: "a refusal", status: 200, text: JSON.stringify({ err: 3, data: { itemList: [{ id: 7 }] } }), errors: 0 },
    { name: "no answer", status: 500, text: "", errors: 1 },
  ])("$name keeps the store and closes the loading popup", async ({ status, text, errors }) => {
    const r = await rig("https://shop.example.invalid/goods", status, text);
    expect([r.http.requests.length, shopInstance.data.shopData, r.loading, r.errors]).toEqual([1, [], 0, errors]);
  });

  // Plain HTTP is accepted for a loopback address only, while the outside host above is reached
  // over HTTPS; a loopback address does not help another protocol.
  it.each(["http://shop.example.invalid/goods", "ftp://127.0.0.1/goods", ""])("sends nothing to %j", async (url) => {
    // The fake would answer with a good list, so an empty store here comes from the request never
    // being sent.
    const r = await rig(url, 200, goods);
    expect([r.http.requests.length, shopInstance.data.shopData, r.loading, r.errors]).toEqual([0, [], 0, 1]);
  });
});

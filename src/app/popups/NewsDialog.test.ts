import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import type { ActivityRow } from "../common/config/ConfigTypes.js";
import { FamilyMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { NEWS_ICON_DIR, NewsItem } from "../entity/NewsItem.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { MultipleDialog } from "./MultipleDialog.js";
import { hotFirst, NewsDialog, NO_NEWS_TEXT } from "./NewsDialog.js";

/** Hears the home's background moves. */
class HomeStandIn extends FrameComponent {
  heard: string[] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [FamilyMessage.BACKGROUND_MOVE_TO_LEFT, FamilyMessage.BACKGROUND_MOVE_TO_RIGHT];
  }
  /**
   * Keeps names in arrival order, so a repeated move shows up as a second entry.
   */
  handleMessage(name: string): boolean {
    this.heard.push(name);
    return true;
  }
}

let r: MaterialRig;
let home: HomeStandIn;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  // The store is module-wide, so a new instance drops the rows the previous test opened; the first
  // list test sets no rows and depends on this.
  activityInstance.data = new ActivityInstance();
  activityInstance.data.travelList = 3001;
  activityInstance.data.uploadKey = 7;
  r = await materialRig();
  const n = new Node("home");
  r.s.canvas.addChild(n);
  home = n.addComponent(HomeStandIn)!;
  await r.settle();
});

/** The activity table's rows of these ids, as the store keeps the open ones. */
const openRows = async (...ids: number[]) => {
  // Promise.all keeps the order of the ids, which the ordering test needs. The cast hides a
  // missing row, so pass only ids the table holds.
  activityInstance.data.openList = (await Promise.all(ids.map((id) => configActivityNormal.getData(id)))) as ActivityRow[];
};
/**
 * Items without data or not visible are left out, so count and indexes match what the player sees.
 */
const rows = (d: NewsDialog) =>
  d.node.getComponentsInChildren(NewsItem).filter((i) => i.isValid && i.news_data && i.node.activeInHierarchy);
const caption = (i: NewsItem) => (i.ChallengeBtn!.active ? i.ChallengeBtn! : i.NormalBtn!).getComponentInChildren(Label)!.string;
const listOpen = () => r.popups().includes("NewsDialog");

describe("hot rows first", () => {
  // First case traced: B* at 1 swaps with A at 0, giving B* A C D*; D* at 3 then swaps with A at
  // 1, giving B* D* C A. A ends up behind C, so only the hot words keep their order.
  it.each([
    ["A B* C D*", "B* D* C A"],
    ["A B C", "A B C"],
    ["A* B* C*", "A* B* C*"],
    ["A B*", "B* A"],
    ["A* B C*", "A* C* B"],
    ["", ""],
  ])("%s → %s", (given, listed) => {
    // Splitting an empty string gives one empty word, so this case needs its own branch to pass a
    // truly empty array.
    const words = given ? given.split(" ") : [];
    expect(hotFirst(words, (w) => w.endsWith("*")).join(" ")).toBe(listed);
  });
});

describe("the news list", () => {
  it("with nothing open says so and lists nothing", async () => {
    const d = await r.open(NewsDialog);
    expect([d.noData!.active, d.noData!.getComponent(Label)!.string, rows(d)]).toEqual([true, NO_NEWS_TEXT, []]);
  });

  it("lists hot rows first with their fire mark, picture and button; a row without a news picture loads none", async () => {
    // travelling merchant, world boss (hot), world buff (no picture), contest (hot)
    await openRows(3001, 1001, 4001, 7001);
    const d = await r.open(NewsDialog);
    expect(d.noData!.active).toBe(false);
    // Opened as 3001, 1001, 4001, 7001: 1001 swaps with 3001, then 7001 swaps with 3001 again,
    // which puts the merchant last, behind 4001.
    expect(
      rows(d).map((i) => [i.news_data!.id, i.newsName!.string, i.fireNode!.active, caption(i), i.newsICON!.spriteFrame?.path ?? null]),
    ).toEqual([
      [1001, "全民挑战赛", true, "挑战", NEWS_ICON_DIR + "icon_shijiedb_b"],
      [7001, "多人争夺战", true, "挑战", NEWS_ICON_DIR + "icon_shijiedb_b"],
      [4001, "普天同庆", false, "前往", null],
      [3001, "旅行商人", false, "前往", NEWS_ICON_DIR + "icon_shangren"],
    ]);
    expect(rows(d)[3].newsInfo!.string).toBe("旅行商人来到家园啦，带来了好锄头，快去看看吧！");
    // the list is a copy: a later opening of an activity does not reach it
    await openRows(5001);
    expect(d.news.map((a) => a.id)).toEqual([1001, 7001, 4001, 3001]);
  });

  it("each row's action, then the list closes; the waiting kinds close once answered", async () => {
    // The sends must match in full and in order; an empty list means the tap sends nothing. With
    // waits set, the list stays open and the home hears nothing until the first send's route is
    // answered.
    const cases: { id: number; sends: [string, unknown][]; waits: boolean; heard: string[]; opens?: string }[] = [
      { id: 5001, sends: [[ServerMessage.GAME_ACTIVITY_BUSINESS_LIST, {}]], waits: false, heard: [FamilyMessage.BACKGROUND_MOVE_TO_LEFT] },
      // the contest's card, which asks for the contest's state itself
      { id: 7001, sends: [[ServerMessage.GAME_ACTIVITY_MULTI_INFO, {}]], waits: false, heard: [], opens: "MultipleDialog" },
      { id: 2001, sends: [[ServerMessage.GAME_ENTER_ROOM, { type: FbType.main, param: 0 }]], waits: false, heard: [] },
      { id: 10001, sends: [[ServerMessage.GAME_ENTER_ROOM, { type: FbType.main, param: 0 }]], waits: false, heard: [] },
      { id: 9001, sends: [[ServerMessage.GAME_ACTIVITY_LOGIN_LIST, {}]], waits: false, heard: [] },
      { id: 8001, sends: [[ServerMessage.GAME_ACTIVITY_RECYCLE_LIST, {}]], waits: true, heard: [FamilyMessage.BACKGROUND_MOVE_TO_RIGHT] },
      {
        id: 3001,
        sends: [[ServerMessage.GAME_TRAVE_MAN_SHOP_LIST, { activityID: 3001 }]],
        waits: true,
        heard: [FamilyMessage.BACKGROUND_MOVE_TO_LEFT],
      },
      { id: 1001, sends: [[ServerMessage.GAME_WORLD_BOSS_RANK_CMD, { uploadKey: 7 }]], waits: true, heard: [] },
      { id: 4001, sends: [], waits: false, heard: [] },
      { id: 6001, sends: [], waits: false, heard: [] },
    ];
    for (const c of cases) {
      r.net.sent.length = 0;
      home.heard = [];
      await openRows(c.id);
      const d = await r.open(NewsDialog);
      await r.tap(rows(d)[0].NormalBtn!.active ? rows(d)[0].NormalBtn : rows(d)[0].ChallengeBtn);
      // a card that asks for its own state does so once its prefab is read from disk
      await r.until(() => r.net.sent.length >= c.sends.length);
      const sent = r.net.sent.map((s) => [s.route, { ...s.body }]);
      expect(sent, String(c.id)).toEqual(c.sends);
      if (c.waits) {
        expect([listOpen(), home.heard], `${c.id} before the answer`).toEqual([true, []]);
        r.net.answer(c.sends[0][0], 0, "", {});
        await r.settle();
      }
      expect([listOpen(), home.heard], String(c.id)).toEqual([false, c.heard]);
      if (c.opens) {
        expect(r.popups()).toContain(c.opens);
        // the contest's card takes the bare activity id
        expect(r.s.popups.node.getComponentInChildren(MultipleDialog)?.getArgs()).toBe(c.id);
      }
      // The contest's card is still open after the 7001 round; without this it would carry over
      // into the next one.
      await r.s.facade.closeAllPopup();
    }
  });

  it("offline, a row that waits for its answer still closes the list, and the home is not moved", async () => {
    // A fresh MyNetwork takes the place of the current one and is given no connection, so a send
    // gets no answer. The ids below are the three marked as waiting in the table above.
    myNetWork.data = new MyNetwork();
    for (const id of [8001, 3001, 1001]) {
      await openRows(id);
      const d = await r.open(NewsDialog);
      await r.tap(rows(d)[0].NormalBtn!.active ? rows(d)[0].NormalBtn : rows(d)[0].ChallengeBtn);
      // What the home heard is not reset between rounds, so a move that arrives late from an
      // earlier id still fails the test.
      expect([listOpen(), home.heard], String(id)).toEqual([false, []]);
    }
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { standInFor } from "../../../tests/fixtures/app/screenStandIns.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { Node } from "../../engine/index.js";
import { MaterialItem, NO_KEY_TIP } from "../entity/MaterialItem.js";
import { MaterialView } from "../entity/MaterialView.js";
import { CardView } from "../entity/CardView.js";
import { pageHeight } from "../entity/MaterialPage.js";
import { masterInstance } from "../static/MasterInstance.js";
import { BoxDialog } from "./BoxDialog.js";
import { MaterialInfoDialog } from "./MaterialInfoDialog.js";
import { MaterialMapDialog } from "./MaterialMapDialog.js";
import { RechargeDialog } from "./RechargeDialog.js";

/** The maps popup a bag row opens, with the names of the maps it was given. */
let mapsOpened: string[][] = [];
// Adds one inner array per opening, so a single opening with one map reads [["初级伐木场"]]. The
// callback looks mapsOpened up when it runs, which is why beforeEach may replace the array.
standInFor(MaterialMapDialog, (_n, args) => mapsOpened.push((args as { name: string }[]).map((m) => m.name)));
standInFor(RechargeDialog, () => {});

/** Counts the closings the bag announces. */
class CloseEar extends FrameComponent {
  /**
   * A count rather than a flag, so a closing announced twice would show as 2 and fail the cases
   * that expect 1.
   */
  heard = 0;
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [GameMessage.CLOSE_METERIA_INFODIALOG];
  }
  handleMessage(): boolean {
    this.heard++;
    return true;
  }
}

let r: MaterialRig;
let ear: CloseEar;
// Stocks three items; the other rows of the bag then show "0". The ear sits on a new node for each
// case, so its count starts from zero.
beforeEach(async () => {
  mapsOpened = [];
  freshStores(FbType.house, 4, [
    [1002, 500],
    [1021, 1000],
    [5101, 3],
  ]);
  r = await materialRig();
  const n = new Node("ear");
  ear = n.addComponent(CloseEar)!;
  r.s.canvas.addChild(n);
});

/**
 * Rows under an inactive parent are left out, so this lists the page of the chosen tab and not the
 * rows of the hidden one.
 */
const rowsOf = (bag: MaterialInfoDialog) => bag.node.getComponentsInChildren(MaterialItem).filter((i) => i.node.activeInHierarchy);
const row = (bag: MaterialInfoDialog, id: number) => rowsOf(bag).find((i) => i.materialData?.id === id)!;
/**
 * The pair is [explore, open]: [true, false] means the row offers a way to get more, [false, true]
 * that it can be opened.
 */
const buttons = (i: MaterialItem) => [i.ExploreBtn!.active, i.openBtn!.active];

/**
 * Index 0 is the resource page and 1 the voucher page. The wait lets the page fill before its rows
 * are read.
 */
async function chooseTab(bag: MaterialInfoDialog, index: number): Promise<void> {
  (bag.tabView as TabView).setCurrent(index);
  await r.settle();
}

describe("material bag: the pages", () => {
  // Goes to each page twice, since rows added again on a second visit would show up as repeated
  // ids.
  it("shows each resource once after switching tabs back and forth, with the stored counts and the page fitted", async () => {
    const bag = await r.open(MaterialInfoDialog);
    await chooseTab(bag, 1);
    const vouchers = rowsOf(bag).map((i) => i.materialData!.id);
    await chooseTab(bag, 0);
    await chooseTab(bag, 1);
    await chooseTab(bag, 0);
    const ids = rowsOf(bag).map((i) => i.materialData!.id);
    // Eleven rows although only three items are in stock: a resource with none left keeps its row.
    expect(ids).toEqual([1001, 1002, 1003, 1004, 1006, 1021, 2002, 2003, 2004, 2005, 5101]);
    expect(vouchers).toEqual([3004, 3005, 4001, 4002, 4003, 4004, 4005, 10007]);
    expect(ids.map((id) => row(bag, id).count!.string)).toEqual(["0", "500", "0", "0", "0", "1000", "0", "0", "0", "0", "3"]);
    const page = bag.node.getComponentInChildren(MaterialView)!;
    // The heights fit 85 a row plus 135 around the list: 11 × 85 = 935 and 935 + 135 = 1070.
    expect([page.backGround!.height, page.view!.height, page.mListView!.node.height]).toEqual([1070, 935, 935]);
    expect(bag.node.getComponentInChildren(CardView)!.node.active).toBe(false);
    // The key count must also reach masterInstance, because the bag hands leftKey from there to
    // the box popup.
    expect(masterInstance.data.leftKey).toBe(3);
  });

  it.each([
    [11, 1070],
    [14, 1325],
    [15, null],
  ])("%i rows: page height %s (null: the prefab's)", (rows, height) => {
    // 14 rows still fit, with 14 × 85 + 135 = 1325; from 15 on the answer is null and the sizes
    // are left alone.
    expect(pageHeight(rows)).toBe(height);
  });

  it("never writes the counts into the shared item rows", async () => {
    const bag = await r.open(MaterialInfoDialog);
    // The item table hands out rows that other screens use as well, so the bag has to keep the
    // count of 500 on an object of its own.
    expect((await configItemNormal.getData(1002)) as object).not.toHaveProperty("count");
    expect(row(bag, 1002).materialData!.count).toBe(500);
  });

  it("in the main line is narrow and offers no buttons", async () => {
    masterInstance.data.sceneId = FbType.main;
    const bag = await r.open(MaterialInfoDialog);
    const page = bag.node.getComponentInChildren(MaterialView)!;
    expect(rowsOf(bag).some((i) => i.ExploreBtn!.active || i.openBtn!.active)).toBe(false);
    // These are the NARROW_BAR sizes, 520 for the background and 258 for both toggles and both
    // checkmarks.
    expect([bag.btnBG!.width, bag.toggle1!.width, bag.toggle2!.width, bag.checkmark1!.width, bag.checkmark2!.width]).toEqual([
      520, 258, 258, 258, 258,
    ]);
    // The list's shift of -40 is the opposite of the page's 40, and the list is 40 narrower than
    // its background.
    expect([page.backGround!.width, page.mListView!.node.width, page.node.x, page.mListView!.node.x, page.triangleNode!.active]).toEqual([
      590,
      550,
      40,
      -40,
      false,
    ]);
    expect(rowsOf(bag).map((i) => i.backGround!.width)).toEqual(Array.from({ length: 11 }, () => 520));
  });

  it("closes by the mask and tells its opener", async () => {
    const bag = await r.open(MaterialInfoDialog);
    await r.tap(bag.bg);
    // The message leaves from onReleaseBefore, not from onClose, so closing by the mask takes the
    // same path as other closings.
    expect([r.popups(), ear.heard]).toEqual([[], 1]);
  });
});

describe("material bag: ways to get more", () => {
  // Each pair of neighbouring chapters brackets a limit: wood gains its explore button between 3
  // and 4, earth between 9 and 10. The open button stays hidden for both.
  it.each([
    { mainMax: 3, wood: [false, false], earth: [false, false] },
    { mainMax: 4, wood: [true, false], earth: [false, false] },
    { mainMax: 9, wood: [true, false], earth: [false, false] },
    { mainMax: 10, wood: [true, false], earth: [true, false] },
  ])("main chapter $mainMax: wood $wood, earth $earth", async ({ mainMax, wood, earth }) => {
    masterInstance.data.mainMax = mainMax;
    const bag = await r.open(MaterialInfoDialog);
    expect([buttons(row(bag, 1021)), buttons(row(bag, 1004))]).toEqual([wood, earth]);
    // recharge and description rows offer "获取" whatever the chapter
    expect([buttons(row(bag, 1001)), buttons(row(bag, 2002))]).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it.each([
    { name: "the wood row leads to the wood map the main line opened", id: 1021, opened: ["MaterialMapDialog"], maps: [["初级伐木场"]] },
    { name: "the gold row leads to recharge", id: 1001, opened: ["RechargeDialog"], maps: [] },
  ])("$name and closes the bag", async ({ id, opened, maps }) => {
    const bag = await r.open(MaterialInfoDialog);
    await r.tap(row(bag, id).ExploreBtn);
    // The popup list holds just the new popup, which proves the bag is gone, and the ear heard
    // that once.
    expect([r.popups(), mapsOpened, ear.heard]).toEqual([opened, maps, 1]);
  });

  it("a key row with no keys offers its description, whose button closes the bag", async () => {
    // Replaces the stock of three keys from beforeEach; it has to happen before the bag opens and
    // reads the count.
    freshStores(FbType.house, 4, [[5101, 0]]);
    const bag = await r.open(MaterialInfoDialog);
    expect(buttons(row(bag, 5101))).toEqual([true, false]);
    await r.tap(row(bag, 5101).ExploreBtn);
    // the key's description as the shipped item table words it
    expect(r.boxText()).toBe((await configItemNormal.getData(5101))!.tips);
    const box = r.s.popups.node.findDeep((n) => n.name === "BtnKnow");
    await r.tap(box);
    // One tap on the box's button removes both the box and the bag beneath it.
    expect([r.popups(), ear.heard]).toEqual([[], 1]);
  });

  it("the key row with keys opens the box list on the server's answer, in place of the bag", async () => {
    const bag = await r.open(MaterialInfoDialog);
    const key = row(bag, 5101);
    expect(buttons(key)).toEqual([false, true]);
    await r.tap(key.openBtn);
    expect(r.net.bodies(ServerMessage.GAME_BOX_LIST_QUERY)).toEqual([{}]);
    // Code 0 lets the bag's netMessage go on to openBoxes, which starts the box popup first and
    // closes the bag after it.
    r.net.answer(ServerMessage.GAME_BOX_LIST_QUERY, 0, "", { boxs: [{ id: 5001, count: 2 }] });
    await r.settle();
    expect([r.popups(), ear.heard]).toEqual([["BoxDialog"], 1]);
    const boxes = r.s.popups.node.getComponentInChildren(BoxDialog)!;
    // The boxes come from the answer, but the "3" is the leftKey the bag passed along with them.
    expect([boxes.boxes, boxes.leftKey!.string]).toEqual([[{ id: 5001, count: 2 }], "3"]);
  });

  it("a refused box list leaves the bag open; a key row without keys asks nothing", async () => {
    const bag = await r.open(MaterialInfoDialog);
    await r.tap(row(bag, 5101).openBtn);
    // With a code other than OK netMessage starts nothing, so the bag neither opens the box popup
    // nor closes.
    r.net.answer(ServerMessage.GAME_BOX_LIST_QUERY, 1, "忙", null);
    await r.settle();
    expect(r.popups()).toEqual(["MaterialInfoDialog"]);
    // Sets the count on the row itself and calls its handler directly, so the row's own check for
    // keys is what gets tested.
    row(bag, 5101).materialCount = 0;
    row(bag, 5101).onOpenBox();
    await r.settle();
    // The single request is the one from the first tap; the second try adds only the toast.
    expect([r.net.bodies(ServerMessage.GAME_BOX_LIST_QUERY).length, r.toasts()]).toEqual([1, [NO_KEY_TIP]]);
  });
});

/*
 * Opens the rank popup on a test rig and checks the player's own place, the listed rows, the rank
 * requests the tabs send, and the flag that marks the popup as open. Ranks reach the pages through
 * the rankInstance store, not through network answers, so a test fills the store before the page
 * that draws it is shown or told to redraw. The helpers find a page by its class and turn its
 * sprites and labels into plain strings to compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType, RankKind } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { AnsRankCmd } from "../common/msg/game_msg.js";
import { RankAchieve } from "../entity/RankAchieve.js";
import { RankHouse } from "../entity/RankHouse.js";
import { MEDAL_PREFIX, RankItem, UNRANKED_TEXT } from "../entity/RankItem.js";
import { NO_DATA_TEXT, type RankPage } from "../entity/RankPage.js";
import { RankThumbs } from "../entity/RankThumbs.js";
import { BaseInstance, baseInstance } from "../static/BaseInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { RankInstance, rankInstance } from "../static/RankInstance.js";
import { RankDialog } from "./RankDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  // These stores are shared by the whole module, so new instances keep a rank or flag from one
  // test out of the next.
  baseInstance.data = new BaseInstance();
  baseInstance.data.name = "矿工小明";
  rankInstance.data = new RankInstance();
  masterInstance.data = new MasterInstance();
  r = await materialRig();
});

/**
 * The scores fall by 10 from 500, so five rows give 500, 490, 480, 470 and 460. myRank is
 * independent of the list: the player can hold place 9 while one row is listed.
 */
function rank(kind: RankKind, myRank: number, rows: number, myScore = 77): AnsRankCmd {
  const data = Array.from({ length: rows }, (_, i) => ({ uid: 100 + i, score: 500 - 10 * i, name: `玩家${i + 1}`, icon: "" }));
  return Object.assign(new AnsRankCmd(), { kind, data, myRank, myScore });
}

/** The place as the player sees it: a medal picture or the label's text. */
function place(sprite: { node: { active: boolean }; spriteFrame: { path?: string } | null } | null, label: Label | null): string {
  // An active sprite wins over the label. With neither active the result is an empty string, so a
  // blank place cannot pass for an unranked one.
  if (sprite?.node.active) return String(sprite.spriteFrame?.path ?? "").replace(MEDAL_PREFIX, "medal ");
  return label?.node.active ? label.string : "";
}

/**
 * Gives undefined until the tab has built its page, so callers select the tab first.
 */
const page = <T extends RankPage>(d: RankDialog, cls: abstract new () => T) => d.node.getComponentsInChildren(cls).find((p) => p.isValid);
const rows = (p: RankPage) => p.node.getComponentsInChildren(RankItem).filter((i) => i.isValid && i.node.activeInHierarchy);
/**
 * The log grows over a whole test, so later expectations repeat the earlier requests.
 */
const kinds = () => r.net.bodies(ServerMessage.GAME_QUERY_RANK_DATA).map((b) => b.kind);
/**
 * The index follows RANK_TABS: 0 achievement, 1 home, 2 thumbs-up.
 */
const select = async (d: RankDialog, i: number) => {
  d.tableView!.tabChecked(null, i);
  await r.settle();
};

describe("the rank popup", () => {
  // Medal pictures count from 0, so place 1 is "medal 0"; zero and negative places both read as
  // unranked.
  it.each([
    [1, "medal 0"],
    [2, "medal 1"],
    [3, "medal 2"],
    [4, "4"],
    [0, UNRANKED_TEXT],
    [-1, UNRANKED_TEXT],
  ])("own place %s shows %s", async (myRank, shown) => {
    rankInstance.data.rank_ach = rank(RankKind.achievement, myRank, 5);
    const d = await r.open(RankDialog);
    const p = page(d, RankAchieve)!;
    expect([place(p.sprite, p.myRank), p.myName!.string, p.count!.string]).toEqual([shown, "矿工小明", "77"]);
  });

  it("rows show medals for the first three places and numbers after; an empty list says so", async () => {
    rankInstance.data.rank_ach = rank(RankKind.achievement, 0, 2);
    rankInstance.data.rank_house = rank(RankKind.house, 1, 5);
    const d = await r.open(RankDialog);
    const ach = page(d, RankAchieve)!;
    expect(rows(ach).map((i) => place(i.sprite, i.rank))).toEqual(["medal 0", "medal 1"]);
    expect(ach.noData!.active).toBe(false);
    await select(d, 1);
    const house = page(d, RankHouse)!;
    // The row data carries no place, so it comes from the position in the list: the fourth entry
    // shows "4".
    expect(rows(house).map((i) => [place(i.sprite, i.rank), i.userName!.string, i.count!.string])).toEqual([
      ["medal 0", "玩家1", "500"],
      ["medal 1", "玩家2", "490"],
      ["medal 2", "玩家3", "480"],
      ["4", "玩家4", "470"],
      ["5", "玩家5", "460"],
    ]);
    rankInstance.data.rank_thumbs = rank(RankKind.thumbs, 0, 0);
    await select(d, 2);
    const thumbs = page(d, RankThumbs)!;
    expect([thumbs.noData!.active, thumbs.noData!.getComponentInChildren(Label)!.string, rows(thumbs)]).toEqual([true, NO_DATA_TEXT, []]);
  });

  it("asks on selection only for the tabs with a kind, never again for the current tab", async () => {
    const d = await r.open(RankDialog);
    expect(kinds()).toEqual([RankKind.achievement]);
    await select(d, 0);
    expect(kinds()).toEqual([RankKind.achievement]);
    await select(d, 1);
    await select(d, 1);
    // The home tab has no kind, so selecting it twice adds no request.
    expect(kinds()).toEqual([RankKind.achievement]);
    await select(d, 2);
    // back to the achievement tab: asked again, and the stored rank is drawn before the answer
    rankInstance.data.rank_ach = rank(RankKind.achievement, 3, 1);
    await select(d, 0);
    expect(kinds()).toEqual([RankKind.achievement, RankKind.thumbs, RankKind.achievement]);
    const ach = page(d, RankAchieve)!;
    expect(place(ach.sprite, ach.myRank)).toBe("medal 2");
    // the redraw message reaches the shown page only
    rankInstance.data.rank_ach = rank(RankKind.achievement, 9, 1);
    // The thumbs-up page was built earlier but is hidden now. It keeps its unranked text although
    // the store says 8, while the shown achievement page moves to 9.
    rankInstance.data.rank_thumbs = rank(RankKind.thumbs, 8, 1);
    await d.sendMessage(GameMessage.INIT_RANK_ACH);
    await d.sendMessage(GameMessage.INIT_RANK_THUMBS);
    await r.settle();
    const thumbs = page(d, RankThumbs)!;
    expect([place(ach.sprite, ach.myRank), place(thumbs.sprite, thumbs.myRank)]).toEqual(["9", UNRANKED_TEXT]);
  });

  it.each([
    ["its close button", (d: RankDialog) => d.onClose()],
    ["the popups going with a window", (d: RankDialog) => d.node.destroy()],
  ])("counts as closed after %s", async (_what, away) => {
    // Set by hand because the popup only ever clears the flag.
    masterInstance.data.isRankOpen = true;
    const d = await r.open(RankDialog);
    // Destroying the node bypasses onClose, so that case relies on onReleaseBefore to clear the
    // flag.
    away(d);
    await r.settle();
    expect(masterInstance.data.isRankOpen).toBe(false);
  });
});

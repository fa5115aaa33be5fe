/*
 * Runs the box popup against freshly filled stores and a rig that stands in for the network. A
 * test opens the popup with its boxes and key count, taps a row or calls its click handler, feeds
 * in the server's answer and then compares the rows, labels, popups and stores. Handling an answer
 * is asynchronous, so the tests wait for a label to change or for the rig to settle before they
 * compare. The last table calls `addAwards` directly on the stored list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LabelOutline } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { BoxItem } from "../entity/BoxItem.js";
import { colorInstance } from "../static/ColorInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { addAwards, BoxDialog, type BoxOpenAnswer } from "./BoxDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  // The expected totals below start from these counts: 500 of item 1002 and 3 of the key item
  // 5101.
  freshStores(FbType.house, 4, [
    [1002, 500],
    [2005, 2],
    [5101, 3],
  ]);
  r = await materialRig();
});

/**
 * Destroyed or hidden rows don't count, so a row that has gone drops out whichever way it was
 * removed.
 */
const rows = (d: BoxDialog) => d.node.getComponentsInChildren(BoxItem).filter((i) => i.isValid && i.node.activeInHierarchy);
const names = (d: BoxDialog) => rows(d).map((i) => `${i.boxName!.string} ${i.boxCount!.string}`);
const stored = (id: number) => houseInstance.data.materialList.find((m) => m.id === id)?.count;

/**
 * By default a successful opening that awards five of item 1002; the key total is always carried
 * under id 5101.
 */
function answer(boxId: number, left: number, keys: number, state = { code: 0, msg: "" }, awards = [{ id: 1002, count: 5 }]): BoxOpenAnswer {
  return { awards, leftKey: { id: 5101, count: keys }, leftBox: { id: boxId, count: left }, state };
}

describe("box popup: the list", () => {
  // Neighbouring empty boxes matter because removing entries while walking the list would skip the
  // second one.
  it.each([
    {
      name: "two empty boxes side by side",
      boxes: [
        [5001, 0],
        [5002, 0],
        [5003, 2],
      ],
      shown: ["金制宝箱 2"],
      noData: false,
    },
    {
      name: "only empty boxes",
      boxes: [
        [5001, 0],
        [5002, 0],
      ],
      shown: [],
      noData: true,
    },
    { name: "no boxes", boxes: [], shown: [], noData: true },
  ])("$name", async ({ boxes, shown, noData }) => {
    const d = await r.open(BoxDialog, [boxes.map(([id, count]) => ({ id, count })), 3]);
    expect([names(d), d.noData!.active, d.leftKey!.string]).toEqual([shown, noData, "3"]);
  });

  it("outlines each box's name in its quality's name colour", async () => {
    const d = await r.open(BoxDialog, [
      [
        { id: 5001, count: 1 },
        { id: 5002, count: 1 },
      ],
      3,
    ]);
    const outlines = rows(d).map((i) => i.boxName!.node.getComponent(LabelOutline)!.color);
    expect(outlines).toEqual([colorInstance.data.nameColor[0], colorInstance.data.nameColor[1]]);
  });
});

describe("box popup: opening", () => {
  it("opens the last box of a kind: the reward shows, its row goes, the counts follow the answer", async () => {
    const d = await r.open(BoxDialog, [
      [
        { id: 5001, count: 1 },
        { id: 5002, count: 4 },
      ],
      3,
    ]);
    await r.tap(rows(d)[0].node.getChildByName("openBtn"));
    expect(r.net.bodies(ServerMessage.GAME_BOX_OPEN)).toEqual([{ boxId: 5001 }]);
    r.net.answer(ServerMessage.GAME_BOX_OPEN, 0, "", answer(5001, 0, 2));
    expect(await r.until(() => d.leftKey!.string === "2")).toBe(true);
    expect(r.popups()).toEqual(["BoxDialog", "AwardDialog"]);
    expect([names(d), d.noData!.active, d.leftKey!.string]).toEqual([["银制宝箱 4"], false, "2"]);
    // 1002 is not in the answer's totals, so its award is added: 500 + 5 = 505. The keys take the
    // answer's total, 2, in both stores.
    expect([stored(1002), stored(5101), masterInstance.data.leftKey]).toEqual([505, 2, 2]);
  });

  it("a failed opening shows the keys left and the server's reason, and no reward", async () => {
    const d = await r.open(BoxDialog, [[{ id: 5002, count: 1 }], 4]);
    await r.tap(rows(d)[0].node.getChildByName("openBtn"));
    // The delivery itself succeeds with code 0; the refusal is the 1 inside `state`, which picks
    // the toast over the reward. Opening with 4 keys makes the label's change to 3 show that the
    // answer was handled.
    r.net.answer(ServerMessage.GAME_BOX_OPEN, 0, "", answer(5002, 1, 3, { code: 1, msg: "钥匙不足" }, []));
    expect(await r.until(() => d.leftKey!.string === "3")).toBe(true);
    expect([r.popups(), r.toasts(), d.leftKey!.string, names(d), stored(5101)]).toEqual([
      ["BoxDialog", "CommonTips"],
      ["钥匙不足"],
      "3",
      ["银制宝箱 1"],
      3,
    ]);
  });

  it("two quick taps send one opening; the next goes once the answer is in", async () => {
    const d = await r.open(BoxDialog, [[{ id: 5001, count: 3 }], 3]);
    const item = rows(d)[0];
    item.onOpenClick();
    // Nothing is awaited between the two clicks, so the second one meets the first request still
    // under way.
    item.onOpenClick();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_BOX_OPEN)).toHaveLength(1);
    r.net.answer(ServerMessage.GAME_BOX_OPEN, 0, "", answer(5001, 2, 2));
    await r.settle();
    item.onOpenClick();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_BOX_OPEN)).toHaveLength(2);
  });

  it.each([
    { name: "an award is added to the stored count", awards: [{ id: 1002, count: 5 }], totals: [{ id: 1002, count: 505 }] },
    { name: "an award of keys takes the answer's key total", awards: [{ id: 5101, count: 2 }], totals: [{ id: 5101, count: 7 }] },
    { name: "an item the store does not hold is left out", awards: [{ id: 9999, count: 1 }], totals: [] },
  ])("$name", ({ awards, totals }) => {
    expect(addAwards(houseInstance.data.materialList, { ...answer(5001, 0, 7), awards })).toEqual(totals);
    // `addAwards` changes the stored entries in place, so the store must agree with the totals it
    // returns.
    for (const t of totals) expect(stored(t.id)).toBe(t.count);
  });
});

// The info bubble on a headless 720 × 1280 screen with its prefab in the top layer: sizes from
// the texts, placement next to the held node inside the screen, and the two ways it hides.
import { describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine/index.js";
import "../../../assets/app/prefab/top/index.js";
import { NODE_CLICK_TOP_PREFAB } from "../../../assets/app/prefab/top/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GameMessage } from "../common/const/Command.js";
import { NodeClickTop } from "./NodeClickTop.js";

const TEN = "一二三四五六七八九十";

/**
 * The component is looked up through a function because it may not be in the canvas yet when the
 * scene is mounted, so the rig runs the scene until the lookup finds it. The opener takes a point
 * measured from the centre of the bubble's node and turns it into world space, which the bubble
 * turns back. The 80 fills the third slot, which the message handler skips.
 */
async function rig(): Promise<{
  s: LayerScene;
  top: NodeClickTop;
  open(title: string, at: [number, number], h: number, detail?: string): Promise<void>;
}> {
  const s = await mountLayerScene({ size: [720, 1280], setup: (l) => (l.top.extendPrefab = [NODE_CLICK_TOP_PREFAB]) });
  const find = () => s.canvas.getComponentInChildren(NodeClickTop);
  expect(await s.h.runUntil(() => !!find(), 2)).toBe(true);
  const top = find()!;
  return {
    s,
    top,
    open: (title, [x, y], h, detail) =>
      FrameMessage.instance.sendMessage(GameMessage.GAME_INFO_DETAIL_OPEN, [
        title,
        top.node.convertToWorldSpaceAR(new Vec2(x, y)),
        80,
        h,
        detail,
      ]),
  };
}

describe("sizes", () => {
  it.each([
    ["a 10-character title at font size 24", TEN, 280],
    ["a 15-character title is cut", TEN + "一二三四五", 320],
  ])("%s is %i wide", (_n, title, width) => {
    // 10 characters give 10 × 24 + 40 = 280. 15 characters would give 400, so the limit of 320
    // applies.
    expect(NodeClickTop.measure(title, "", 24, 20, 30).titleWidth).toBe(width);
  });

  it.each([
    ["25 characters: 3 lines, as wide as allowed", 25, 320, 130],
    ["12 characters: 2 lines, 12 × font size", 12, 240, 100],
  ])("a detail of %s", (_n, chars, width, height) => {
    // 25 characters need ceil(25 / 10) = 3 lines, so 3 × 30 + 40 = 130 high, and 25 × 20 = 500 is
    // cut to 320. 12 characters stay at 12 × 20 = 240 and take 2 lines, 100 high.
    const d = NodeClickTop.measure(TEN, "字".repeat(chars), 24, 20, 30);
    expect([d.detailWidth, d.detailHeight]).toEqual([width, height]);
  });

  it("without a detail the bubble is the title plus 40 each way", async () => {
    const { top, open } = await rig();
    await open(TEN, [0, 0], 60);
    const titleHeight = top.showLabel!.node.height;
    expect([top.showLabel!.node.width, top.infoLabel!.node.height]).toEqual([280, 0]);
    // An empty detail borrows the title's width of 280 and has height 0, so the bubble adds its 40
    // of padding to the title alone.
    expect([top.showNode!.width, top.showNode!.height]).toEqual([320, titleHeight + 40]);
  });
});

describe("placement", () => {
  // the bubble layer is 720 × 1280 around its centre; a 25-character detail makes the labels 320
  // wide and the bubble 360
  it.each([
    ["a node mid-screen: above it", [0, 0], "", (t: number) => [0, 60 + t]],
    ["a node at the top edge: below it", [0, 600], "", () => [0, 560]],
    ["a node at the left edge: pushed inside", [-340, 0], "字".repeat(25), (t: number) => [-180, 60 + t + 130]],
    ["a node at the right edge: pushed inside", [340, 0], "字".repeat(25), (t: number) => [180, 60 + t + 130]],
  ] as const)("%s", async (_n, at, detail, where) => {
    const { top, open } = await rig();
    await open(TEN, [...at], 60, detail);
    const b = top.showNode!;
    // At the top edge y starts at 600 + 60 + t, which sticks out above 640, so the node's 60 and
    // the bubble's t + 40 are taken off: 560 whatever the title height. At the sides x stops at
    // half the bubble from the edge, 360 - 180 = 180.
    expect([b.x, b.y]).toEqual(where(top.showLabel!.node.height));
    expect(b.active).toBe(true);
    expect(b.y + b.height / 2).toBeLessThanOrEqual(640);
    expect(Math.abs(b.x) + b.width / 2).toBeLessThanOrEqual(360);
  });
});

describe("hiding", () => {
  it("a held icon opens the bubble; lifting the finger hides it at once", async () => {
    const { s, top } = await rig();
    const icon = new Node("icon");
    icon.setContentSize(80, 80);
    icon.addComponent(LongPress)!.setText("银矿", "用来升级房屋和许愿树");
    s.windows.node.addChild(icon);
    await s.h.step(1);
    s.h.input.touchStart(icon);
    await s.h.step(1);
    await s.h.advance(0.3);
    expect([top.showNode!.active, top.showLabel!.string, top.infoLabel!.string]).toEqual([true, "银矿", "用来升级房屋和许愿树"]);
    s.h.input.touchEnd(icon);
    await s.h.step(1);
    // Far less than 5 s has passed, so the time-out cannot be what hid the bubble; the end time of
    // 0 shows that the close ran.
    expect([top.showNode!.active, top._showEndTime]).toEqual([false, 0]);
  });

  it("a bubble left open hides by itself 5000 ms after its last open", async () => {
    const { s, top, open } = await rig();
    await open(TEN, [0, 0], 60);
    await s.h.advance(3);
    // The second open at 3 s moves the end from 5 s to 8 s. The bubble must therefore still stand
    // at 7.5 s and be gone at 8.1 s.
    await open("再说一次", [0, 0], 60);
    await s.h.advance(4.5);
    expect(top.showNode!.active).toBe(true);
    await s.h.advance(0.6);
    expect(top.showNode!.active).toBe(false);
  });
});

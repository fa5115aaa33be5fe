/*
 * Checks the battery and network icons, the click block and the QR code on the headless engine.
 * The icon cases feed levels, network types and request times through the shared
 * FrameData.instance and read back the name of the picture shown. The click block is observed
 * through stubs on the global limiter, and the QR code by comparing its recorded rectangles with
 * the modules makeQr gives.
 */
import { describe, expect, it } from "vitest";
import { Graphics, makeQr, Node, Sprite, SpriteFrame } from "../../engine/index.js";
import { createHeadless, fakes } from "../../engine/testing/index.js";
import { clickableMgr } from "../extends/utils/ClickableMgr.js";
import { FrameBattery } from "./FrameBattery.js";
import { FrameClickBlock } from "./FrameClickBlock.js";
import { FrameNetType } from "./FrameConst.js";
import { FrameData } from "./FrameData.js";
import { FrameQrcode, QRCODE_NODE } from "./FrameQrcode.js";
import { FrameWifi } from "./FrameWifi.js";

const frames = (n: number, tag: string) => Array.from({ length: n }, (_, i) => Object.assign(new SpriteFrame(), { name: `${tag}${i}` }));

/**
 * The node stays inactive until the sprite and pictures are assigned, because enabling starts the
 * component's work and must find them in place. The returned `shown` reads the sprite anew at each
 * call.
 */
async function mountIcon<T extends FrameBattery | FrameWifi>(cls: new () => T, setup: (c: T, sprite: Sprite) => void) {
  const h = createHeadless();
  const n = new Node("icon");
  n.active = false;
  const sprite = n.addComponent(Sprite)!;
  const c = n.addComponent(cls as new () => T) as T;
  c.bg = sprite;
  setup(c, sprite);
  n.active = true;
  await h.mount(n);
  return { h, n, c, sprite, shown: () => sprite.spriteFrame?.name ?? null };
}

describe("battery icon", () => {
  it.each([
    [100, "b0"],
    [61, "b1"],
    [20, "b4"],
    [0, "b4"],
  ])("level %i shows %s", async (level, pic) => {
    const s = await mountIcon(FrameBattery, (c) => (c.batteryIcon = frames(5, "b")));
    FrameData.instance.batteryVolume = level;
    await s.h.advance(1.05);
    expect(s.shown()).toBe(pic);
  });

  it("the last cell blinks with animLock and stops at full opacity once the level rises", async () => {
    const s = await mountIcon(FrameBattery, (c) => {
      c.batteryIcon = frames(5, "b");
      c.animLock = true;
    });
    FrameData.instance.batteryVolume = 0;
    await s.h.advance(1.05);
    // Four samples must hit both ends of the blink and no opacity between them; the set drops
    // repeats.
    const seen = new Set<number>();
    for (let i = 0; i < 4; i++) {
      await s.h.advance(0.5);
      seen.add(s.n.opacity);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 255]);
    // One above the 20 that the table shows as b4, so b3 here pins the border between the last two
    // pictures.
    FrameData.instance.batteryVolume = 21;
    await s.h.advance(1);
    expect(s.shown()).toBe("b3");
    // Two samples are compared because a single one could catch a blink that is still running at
    // its bright end.
    const o = s.n.opacity;
    await s.h.advance(1.5);
    expect([o, s.n.opacity]).toEqual([255, 255]);
  });
});

describe("network icon", () => {
  it.each([
    [60, "w0"],
    [260, "w2"],
    [900, "w3"],
  ])("a smoothed request time of %i ms on wifi shows %s", async (ms, pic) => {
    FrameData.instance.netType = FrameNetType.wifi;
    // FrameData averages five samples that start at 60, so all five must be replaced before the
    // mean equals ms. One write of 260 would give only (4 × 60 + 260) / 5 = 100.
    for (let i = 0; i < 5; i++) FrameData.instance.appPing = ms;
    const s = await mountIcon(FrameWifi, (c) => {
      c.wifiNet = frames(4, "w");
      c.moveNet = frames(4, "m");
      c.noneNet = Object.assign(new SpriteFrame(), { name: "none" });
    });
    expect(s.shown()).toBe(pic);
    // Only the network kind changes; the request times stay, so the same index is expected from
    // the other picture set, w2 becoming m2.
    FrameData.instance.netType = FrameNetType.move;
    await s.h.advance(1.05);
    expect(s.shown()).toBe(pic.replace("w", "m"));
  });

  it("no network type, or the device offline, shows the none picture", async () => {
    const s = await mountIcon(FrameWifi, (c) => {
      c.wifiNet = frames(4, "w");
      c.noneNet = Object.assign(new SpriteFrame(), { name: "none" });
    });
    FrameData.instance.netType = FrameNetType.wifi;
    // The kind is still wifi here, so the none picture can only come from the offline state;
    // further down the device is online and only the kind changes.
    fakes().setOnline(false);
    s.c.checkNet();
    expect(s.shown()).toBe("none");
    fakes().setOnline(true);
    s.c.checkNet();
    expect(s.shown()).not.toBe("none");
    FrameData.instance.netType = FrameNetType.none;
    s.c.checkNet();
    expect(s.shown()).toBe("none");
  });
});

describe("click block", () => {
  it("binds the global limiter while shown", async () => {
    const h = createHeadless();
    const n = new Node("blk");
    n.addComponent(FrameClickBlock)!.time = 0.3;
    await h.mount(n);
    const calls: unknown[] = [];
    // The stubs go in after the mount, so calls made while mounting are not recorded. The list
    // then holds one hide, one show with the 0.3 set above, and the last hide.
    const { bind, unBind } = clickableMgr;
    clickableMgr.bind = (s: number) => void calls.push(s);
    clickableMgr.unBind = () => void calls.push("unbind");
    try {
      n.active = false;
      n.active = true;
      await h.step(1);
      n.active = false;
    } finally {
      // The limiter is shared, so its own methods are put back even when a step throws.
      Object.assign(clickableMgr, { bind, unBind });
    }
    expect(calls).toEqual(["unbind", 0.3, "unbind"]);
  });
});

describe("QR code", () => {
  class Code extends FrameQrcode {
    text = "";
    async qrcodeString(): Promise<string> {
      return this.text;
    }
  }
  async function draw(size: number, text: string) {
    const h = createHeadless();
    const n = new Node("qr");
    n.setContentSize(size, size);
    n.active = false;
    n.addComponent(Code)!.text = text;
    n.active = true;
    await h.mount(n);
    await h.step(2);
    const child = n.getChildByName(QRCODE_NODE)!;
    const rects = child.getComponent(Graphics)!.commands.filter((c) => c.op === "rect") as { x: number; y: number; w: number; h: number }[];
    return { child, rects };
  }
  const TEXT = "HELLO-1234"; // ten bytes: version 2 at level H, 25 modules

  it("a 25-module code over 200 px draws 8 px cells, one per dark module", async () => {
    const qr = makeQr(TEXT)!;
    expect(qr.moduleCount).toBe(25);
    let dark = 0;
    for (let r = 0; r < 25; r++) for (let c = 0; c < 25; c++) if (qr.isDark(r, c)) dark++;
    const { child, rects } = await draw(200, TEXT);
    // 200 / 25 gives whole cells of 8. The child's origin is its lower left corner, moved by half
    // the size to -100, -100.
    expect([child.width, child.height, child.anchorX, child.anchorY, child.x, child.y]).toEqual([200, 200, 0, 0, -100, -100]);
    expect(rects).toHaveLength(dark);
    expect(rects.every((r) => r.w === 8 && r.h === 8 && r.x % 8 === 0 && r.y % 8 === 0)).toBe(true);
    expect(rects.some((r) => r.x === 0 && r.y === 0)).toBe(qr.isDark(0, 0));
  });

  it("reads the right way up: module row 0 is the top band of the node, whose y grows upwards", async () => {
    const qr = makeQr(TEXT)!;
    const { rects } = await draw(200, TEXT);
    // Turns a rectangle back into its module: y 192 is row 24 - 24 = 0, y 0 is row 24. Any
    // rectangle over a light module is collected, and the length check keeps an empty drawing from
    // passing.
    const wrong = rects.filter((r) => !qr.isDark(24 - r.y / 8, r.x / 8));
    expect([rects.length > 0, wrong]).toEqual([true, []]);
  });

  it("a 210 px code leaves no seams between neighbouring cells (8.4 px cells overlap by a unit or two)", async () => {
    const { rects } = await draw(210, TEXT);
    const xs = [...new Set(rects.map((r) => `${r.x}:${r.w}`))].map((s) => s.split(":").map(Number)).sort((a, b) => a[0] - b[0]);
    for (let i = 1; i < xs.length; i++) {
      const prevEnd = xs[i - 1][0] + xs[i - 1][1];
      // Cells are 8.4 wide, so starts more than 9 apart belong to columns that are not neighbours.
      if (xs[i][0] - xs[i - 1][0] > 9) continue;
      // Zero means the cells touch, a positive value is their overlap, and a negative one would be
      // a visible seam.
      expect(prevEnd - xs[i][0]).toBeGreaterThanOrEqual(0);
      expect(prevEnd - xs[i][0]).toBeLessThanOrEqual(2);
    }
  });

  it("an empty text draws nothing", async () => {
    const { rects } = await draw(200, "");
    expect(rects).toEqual([]);
  });
});

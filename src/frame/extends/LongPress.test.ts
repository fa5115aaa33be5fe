/*
 * Plays presses of different lengths on an icon in a headless engine and checks which bubble
 * messages come out. The setup mounts a recording listener beside the icon; each test then drives
 * input and engine time and reads the recorded names and arguments. Nothing is opened on screen,
 * only the messages count.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { GameMessage } from "../../app/common/const/Command.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { LongPress } from "./LongPress.js";

/**
 * Takes the place of the real bubble: it listens for both messages and keeps them in order of
 * arrival.
 */
class Bubble extends FrameComponent {
  readonly seen: [string, unknown[]][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [GameMessage.GAME_INFO_DETAIL_OPEN, GameMessage.GAME_INFO_DETAIL_CLOSE];
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.seen.push([name, args]);
    return true;
  }
}

async function setup() {
  const h = createHeadless();
  const bubbleNode = new Node("bubble");
  const bubble = bubbleNode.addComponent(Bubble)!;
  const icon = new Node("icon");
  icon.setContentSize(80, 60);
  icon.setPosition(10, 20);
  const lp = icon.addComponent(LongPress)!;
  lp.setText("铁镐", "挖矿用");
  await h.mount(bubbleNode, icon);
  await h.step(1);
  return { h, bubble, icon };
}

describe("LongPress", () => {
  // LongPress spells the names out as its own strings, so a rename in the catalogue alone would
  // part the two.
  it("uses the info-bubble message names of the event catalogue", () => {
    expect([LongPress.INFO_DETAIL_OPEN, LongPress.INFO_DETAIL_CLOSE]).toEqual([
      GameMessage.GAME_INFO_DETAIL_OPEN,
      GameMessage.GAME_INFO_DETAIL_CLOSE,
    ]);
  });

  // The holds lie on either side of the 200 ms limit. Releasing the short one must not send a
  // close, since nothing was opened.
  it.each([
    ["a 150 ms hold sends nothing", 0.15, []],
    ["a 300 ms hold opens the bubble once and closes it at release", 0.3, ["open", "close"]],
  ])("%s", async (_n, seconds, expected) => {
    const { h, bubble, icon } = await setup();
    h.input.touchStart(icon);
    await h.step(1);
    await h.advance(seconds as number);
    h.input.touchEnd(icon);
    await h.step(1);
    expect(bubble.seen.map(([n]) => (n === GameMessage.GAME_INFO_DETAIL_OPEN ? "open" : "close"))).toEqual(expected);
    if ((expected as string[]).length) {
      const [title, pos, w, hgt, detail] = bubble.seen[0][1] as [string, { x: number; y: number }, number, number, string];
      expect([title, pos.x, pos.y, w, hgt, detail]).toEqual(["铁镐", 10, 20, 80, 60, "挖矿用"]);
    }
  });

  it("a mouse hold works as a touch hold, and a disable while open closes the bubble", async () => {
    const { h, bubble, icon } = await setup();
    h.input.mouseDown(icon);
    await h.advance(0.3);
    expect(bubble.seen).toHaveLength(1);
    // No mouse-up is sent, so the close can come only from the disable.
    icon.active = false;
    await h.step(1);
    expect(bubble.seen.map(([n]) => n)).toEqual([GameMessage.GAME_INFO_DETAIL_OPEN, GameMessage.GAME_INFO_DETAIL_CLOSE]);
  });
});

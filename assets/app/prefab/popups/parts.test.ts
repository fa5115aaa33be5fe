/*
 * Drives one kit button through a headless engine and compares its sprite's picture path with
 * BUTTON_PICTURES at rest, while held, after release, and with interactable switched off and on
 * again.
 */
import { describe, expect, it } from "vitest";
import { Button, Node, Sprite } from "../../../../src/engine/index.js";
import { createHeadless } from "../../../../src/engine/testing/harness.js";
import { BUTTON_PICTURES, button } from "./parts.js";

describe("kit button", () => {
  it("shows the sunk piece while held and the grey one while off, the raised one otherwise", async () => {
    const h = createHeadless();
    const target = new Node("owner");
    const n = button("ok", "确定", target, "Owner", "onOk");
    n.setPosition(360, 640);
    await h.mount(n);
    const b = n.getComponent(Button)!;
    const shown = () => n.getComponent(Sprite)!.spriteFrame?.path;
    expect(shown()).toBe(BUTTON_PICTURES.normal);
    // Touch changes are checked only after a step has run, whereas the interactable changes below
    // are expected to show at once, without one.
    h.input.touchStart(n);
    await h.step();
    expect(shown()).toBe(BUTTON_PICTURES.pressed);
    h.input.touchEnd(n);
    await h.step();
    expect(shown()).toBe(BUTTON_PICTURES.normal);
    b.interactable = false;
    expect(shown()).toBe(BUTTON_PICTURES.disabled);
    b.interactable = true;
    expect(shown()).toBe(BUTTON_PICTURES.normal);
  });
});

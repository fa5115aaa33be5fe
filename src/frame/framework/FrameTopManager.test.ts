/*
 * Checks the order numbers of the top layer and the list handling of the top and extension layers.
 * Small parts registered as prefabs log their node name when shown, which reveals creation order.
 * The lists are filled in the scene's setup callback, so they are in place for the layers' first
 * show.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, registerPrefab } from "../../engine/index.js";
import { mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameComponent } from "./FrameComponent.js";
import { PopupName } from "./FrameInterface.js";
import { FramePopup } from "../extends/FramePopup.js";

/**
 * Shared by the tests, so each one empties it before mounting its scene.
 */
const created: string[] = [];

class Part extends FrameComponent {
  onShow(): void {
    created.push(this.node.name);
  }
  async onShowEnd(): Promise<void> {}
}
function part(name: string): () => Node {
  return () => {
    const n = new Node(name);
    n.addComponent(Part);
    return n;
  };
}
registerPrefab("app/prefab/top/GuideTop", part("GuideTop"));
registerPrefab("app/prefab/entity/PushHub", part("PushHub"));

@PopupName("Notice")
class Notice extends FramePopup {
  onShow(): void {}
}
registerPrefab("app/prefab/popups/Notice", () => new Node("Notice").addComponent(Notice)!.node);

describe("extension and top layers", () => {
  it("the top layer stands above the popups at 10001 with its overlays from 10002, and a new show goes on counting", async () => {
    created.length = 0;
    const s = await mountLayerScene({
      setup: ({ top }) => {
        // A list entry may be a load path or a ready prefab; one of each is used here.
        top.extendPrefab = ["app/prefab/top/GuideTop", new Prefab(part("InfoBubble"))];
      },
    });
    expect(s.top.node.zIndex).toBe(10001);
    expect(s.top.node.children.map((c) => [c.name, c.zIndex])).toEqual([
      ["GuideTop", 10002],
      ["InfoBubble", 10003],
    ]);
    await s.facade.startPopup(Notice);
    const order = s.canvas.getSortedChildren();
    expect(order[order.length - 1]).toBe(s.top.node);
    expect(order.indexOf(s.popups.node)).toBeGreaterThan(order.indexOf(s.windows.node));

    s.top.node.active = false;
    // Switching the node off and on runs onShow again. The counter stood at 10003, so the layer
    // takes 10004 and the new overlays 10005 and 10006; the earlier overlays stay as children.
    s.top.node.active = true;
    await s.h.step(1);
    expect(s.top.node.zIndex).toBe(10004);
    expect(s.top.node.children.slice(2).map((c) => c.zIndex)).toEqual([10005, 10006]);
    expect(s.top.node.children.map((c) => c.name)).toEqual(["GuideTop", "InfoBubble", "GuideTop", "InfoBubble"]);
  });

  it("the extension layer creates its list in order, leaves out what cannot be loaded, and nothing for an empty list", async () => {
    created.length = 0;
    const s = await mountLayerScene({
      setup: ({ extend }) => {
        extend.extendPrefab = ["app/prefab/entity/PushHub", "app/prefab/entity/Missing", new Prefab(part("NetBind"))];
      },
    });
    // The missing middle entry is logged and skipped without shifting or stopping the others.
    expect(s.extend.node.children.map((c) => c.name)).toEqual(["PushHub", "NetBind"]);
    expect(created).toEqual(["PushHub", "NetBind"]);
    expect(s.h.logs.texts("console.error").some((t) => t.includes("app/prefab/entity/Missing is null"))).toBe(true);
    expect(s.top.node.childrenCount).toBe(0);
  });
});

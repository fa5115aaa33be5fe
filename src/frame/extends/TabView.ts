// The pages of a tabbed popup: a row of toggles in a toggle group picks which page prefab is shown
// in a container. It starts on page 0 when first shown, builds each page the first time it is
// chosen and tells a page (its FrameToggle) when it becomes the chosen one.
import { instantiate, logs, type Node, type Prefab, registerComponent, type Toggle, type ToggleContainer } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FrameToggle } from "../framework/FrameToggle.js";
import { Common } from "./utils/Common.js";

export class TabView extends FrameComponent {
  /** The toggle group whose toggles are the tabs, in order. */
  tabView: ToggleContainer | null = null;
  /** The node that receives the page instances. */
  tabContainer: Node | null = null;
  /** One page prefab per toggle, in the same order. */
  tabPages: Prefab[] = [];

  tabContents: (Node | null)[] = [];
  nowID = -1;
  private pageData: unknown = null;
  private clickCallback: ((index: number) => void) | null = null;
  private inited = false;

  async onShow(): Promise<void> {
    if (this.inited) return;
    await this.initData(null);
    this.setCurrent(0);
  }

  async initData(data: unknown): Promise<void> {
    this.inited = true;
    this.pageData = data;
    const group = this.tabView;
    if (!group) {
      logs.warn("TabView未设置 ToggleContainer");
      return;
    }
    const toggles = group.toggleItems;
    this.tabContainer?.removeAllChildren();
    this.tabContents = toggles.map(() => null);
    if (this.tabPages.length !== toggles.length) {
      logs.warn("TabView 页面数与Tabs不相等。");
      return;
    }
    toggles.forEach((toggle, i) => Common.setClickListenerAnim(toggle.node, false, () => this.tabChecked(toggle, i), this));
  }

  /** Chooses page `index`; the toggle is not used. */
  tabChecked(_toggle: Toggle | null, index: number): void {
    const prefab = this.tabPages[index];
    if (!prefab) {
      logs.warn("Page:" + index + " 不存在.");
      return;
    }
    if (this.clickCallback) this.clickCallback(index);
    let page = this.tabContents[index] ?? null;
    if (!page || !page.isValid) {
      page = instantiate(prefab);
      if (!page) return;
      this.tabContainer?.addChild(page);
      this.tabContents[index] = page;
    }
    const selectable = page.getComponent(FrameToggle);
    if (selectable && index !== this.nowID) {
      this.nowID = index;
      selectable.onSelect(this.pageData);
    }
    this.tabContents.forEach((p, i) => {
      if (p && p.isValid) p.active = i === index;
    });
  }

  /** Chooses page `index` and marks toggle `index` in the group. */
  setCurrent(index: number): void {
    this.tabChecked(null, index);
    const toggles = this.tabView?.toggleItems ?? [];
    if (toggles.length > index) toggles[index].isChecked = true;
  }

  /** The callback is called with the page index at the start of every choice. */
  bindClick(callback: ((index: number) => void) | null): void {
    this.clickCallback = callback;
  }
}
registerComponent("TabView", TabView);

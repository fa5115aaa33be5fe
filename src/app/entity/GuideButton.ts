// The tutorial's marker on a node that button steps point at: it arms its steps with the node's id
// while the node is active, and raises and drops the highlight (a copy of the overlay's highlight
// behind the node, the outline material on the node) when the overlay asks.
import {
  failures,
  instantiate,
  Layout,
  type Material,
  type Node,
  type Prefab,
  registerComponent,
  RenderComponent,
  Vec2,
} from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GuideCommand } from "../common/const/Command.js";
import { GuideArming } from "./GuideArming.js";

export class GuideButton extends FrameComponent {
  /** "新手步骤": the steps that use this node as target, in chain order */
  step: number[] = [];
  /** "是否开启描边": while highlighted the node is drawn with the outline material */
  outLine = true;
  /** every step the host table gives this node; a marker its owner arms by data carries some or none */
  lessons: number[] = [];
  /** the id of the highlight behind the node, "" when none */
  childUUid = "";
  /** the node's own first material while the outline replaces it */
  oldMaterial: Material | null = null;

  async onShowBefore(): Promise<void> {
    await GuideArming.register(await GuideArming.early(this.step), this.node.uuid);
  }

  onShow(): void {}

  async onShowEnd(): Promise<void> {
    if (!this.isValid) return;
    await GuideArming.register(await GuideArming.late(this.step), this.node.uuid);
  }

  onReleaseBefore(): void {
    GuideArming.unregister(this.step, (e) => failures.report("GuideButton unregister", e));
  }

  /**
   * New steps for a shown node (a list row that learns from its data whether it is the target):
   * the steps it no longer carries are disarmed, the new ones armed as at a show.
   */
  retarget(step: number[]): void {
    const old = this.step;
    this.step = step;
    if (!this.node.activeInHierarchy) return;
    const report = (e: unknown) => failures.report("GuideButton retarget", e);
    GuideArming.unregister(
      old.filter((id) => !step.includes(id)),
      report,
    );
    const arm = async () => {
      await this.onShowBefore();
      await this.onShowEnd();
    };
    arm().catch(report);
  }

  /**
   * For a target that cannot always answer a tap (an uncharged skill, a claim already taken): its
   * steps are armed while it can and disarmed while it cannot, so that no step asks for a tap it refuses.
   */
  armWhile(ready: boolean): void {
    const step = ready ? this.lessons : [];
    if (step.length === this.step.length && step.every((id, i) => id === this.step[i])) return;
    this.retarget([...step]);
  }

  listen(): string[] {
    return [GuideCommand.GUIDE_FINISH];
  }

  handleMessage(): boolean {
    this.closeMask();
    return true;
  }

  /** Puts a highlight from `prefab` behind the node and, with `outLine`, draws the node with `material`. */
  openMask(prefab: Prefab | null, material: unknown): void {
    const place = this.highlightPlace();
    const mask = prefab ? instantiate(prefab) : null;
    if (place && mask) {
      mask.setAnchorPoint(0.5, 0.5);
      mask.zIndex = place.behind.zIndex - 1;
      place.holder.addChild(mask);
      this.childUUid = mask.uuid;
      this.layHighlight(mask, place.holder);
    }
    const render = this.node.getComponent(RenderComponent);
    if (!this.outLine || !render) return;
    this.oldMaterial = render.getMaterial(0);
    render.setMaterial(0, (material as Material | null) ?? null);
  }

  /** A highlight beside a node that its column moves goes with it. */
  onUpdate(): void {
    const place = this.childUUid ? this.highlightPlace() : null;
    const mask = place?.holder.children.find((c) => c.uuid === this.childUUid);
    if (place && mask) this.layHighlight(mask, place.holder);
  }

  /**
   * Where the highlight goes: among the node's siblings, one z below it; where the parent lines its
   * children up (a column of buttons), behind the parent, since a highlight among them would take a
   * slot of its own.
   */
  private highlightPlace(): { holder: Node; behind: Node } | null {
    const parent = this.node.parent;
    if (!parent) return null;
    if (parent.getComponent(Layout) && parent.parent) return { holder: parent.parent, behind: parent };
    return { holder: parent, behind: this.node };
  }

  /** Centres the highlight on the node's own rectangle in `holder`'s space, whatever its anchor and scale. */
  private layHighlight(mask: Node, holder: Node): void {
    const n = this.node;
    const corner = (fx: number, fy: number) =>
      holder.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2((fx - n.anchorX) * n.width, (fy - n.anchorY) * n.height)));
    const [a, b] = [corner(0, 0), corner(1, 1)];
    const [x, y, w, h] = [(a.x + b.x) / 2, (a.y + b.y) / 2, Math.abs(b.x - a.x), Math.abs(b.y - a.y)];
    if (mask.x !== x || mask.y !== y) mask.setPosition(x, y);
    if (mask.width !== w || mask.height !== h) mask.setContentSize(w, h);
  }

  /** Drops the highlight and gives the node its own material back. */
  closeMask(): void {
    if (!this.childUUid) return;
    const mask = this.highlightPlace()?.holder.children.find((c) => c.uuid === this.childUUid);
    if (mask) {
      mask.removeFromParent();
      mask.destroy();
      this.childUUid = "";
    }
    if (!this.oldMaterial) return;
    this.node.getComponent(RenderComponent)?.setMaterial(0, this.oldMaterial);
    this.oldMaterial = null;
  }
}
registerComponent("GuideButton", GuideButton);

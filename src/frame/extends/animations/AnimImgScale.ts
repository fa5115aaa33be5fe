import { registerComponent } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/** Which side of the picture `AnimImgScale` fits to its `max`. */
export enum EnumAutoScale {
  max_width = 1,
  max_hight = 2,
}

/**
 * Keeps the node at a fixed scale (automatic mode) or scales it uniformly so that its width or
 * height shows at `max` units; checked every frame.
 */
export class AnimImgScale extends FrameAnimation {
  static readonly menu = "框架动画库/图片自动缩放";

  /** 是否开启自动适配 */
  isAutoScale = false;
  /** 根据宽或者高适配图片 (按最大宽度缩放/最大高度缩放); used when `isAutoScale` is off */
  selectMax: EnumAutoScale = EnumAutoScale.max_hight;
  /** x的缩放比例, 0.1 to 1; used when `isAutoScale` is on */
  autoScaleX = 1;
  /** Y的缩放比例, 0.1 to 1; used when `isAutoScale` is on */
  autoScaleY = 1;
  /** 最大的尺寸; used when `isAutoScale` is off */
  max = 100;

  onShow(): void {}

  onUpdate(_dt: number): void {
    const node = this.node;
    if (this.isAutoScale) {
      if (node.scaleX !== this.autoScaleX) node.scaleX = this.autoScaleX;
      if (node.scaleY !== this.autoScaleY) node.scaleY = this.autoScaleY;
      return;
    }
    if (this.selectMax === EnumAutoScale.max_width) this.scaleByX();
    else this.scaleByY();
  }

  /** Uniform scale so that the width shows at `max`. */
  scaleByX(): void {
    const s = this.max / this.node.width;
    if (this.node.scaleX !== s || this.node.scaleY !== s) this.node.setScale(s, s);
  }

  /** Uniform scale so that the height shows at `max`. */
  scaleByY(): void {
    const s = this.max / this.node.height;
    if (this.node.scaleX !== s || this.node.scaleY !== s) this.node.setScale(s, s);
  }

  setNodeScale(): void {
    this.node.setScale(this.autoScaleX, this.autoScaleY);
  }
}
registerComponent("AnimImgScale", AnimImgScale);

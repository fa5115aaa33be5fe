// The attribute icon: the picture of a hoe or player attribute (strength, stamina, defence …)
// with the attribute's name on a long press.
import { registerComponent, type Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configAttrNormal } from "../common/config/config_attr_normal.js";
import { loadInto } from "./ICONMaterial.js";

export const ATTR_IMAGE_DIR = "app/image/icons/";

export class ICON extends FrameComponent {
  /** The attribute picture. */
  image: Sprite | null = null;

  private _request = 0;

  onShow(): void {}

  /**
   * Shows attribute `attrId`. Resolves once the attribute row has been applied; the picture
   * arrives later. An id the attribute table does not hold leaves the icon as it is.
   */
  async initData(attrId: number): Promise<void> {
    const request = ++this._request;
    const row = await configAttrNormal.getData(attrId);
    if (!row || !this.isValid || request !== this._request) return;
    if (this.image) loadInto(this, this.image, ATTR_IMAGE_DIR + row.id, () => request === this._request);
    this.getComponent(LongPress)?.setText(row.exp, "");
  }
}
registerComponent("ICON", ICON);

// The hoe-skill button on the player's avatar. Its cover shows the missing charge: it runs down by
// a hundredth a frame toward 1 − charge and never rises by itself; at 0 the button is ready and a
// press asks the scene to use the hoe's skill. A successful skill covers it by the answer's charge,
// a new hoe covers it fully and clears the charge.
import { type Button, type ProgressBar, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { GuideButton } from "./GuideButton.js";
import { GuideButtons } from "./GuideButtons.js";
import { ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "./ICONMaterial.js";

/** How far the cover runs down each frame. */
export const COVER_STEP = 0.01;

/** Cover values are kept in exact hundredths, so that the run down stops on the charge. */
const hundredths = (v: number): number => Math.round(v * 100) / 100;

const MESSAGES: Readonly<Record<string, (c: HoeSkill, args: unknown[]) => void>> = {
  [GameMessage.GAME_USING_HOE_SKILL_SUCCESS]: (c, [ok, power]) => {
    if (ok === true) c.cover = 1 - Number(power) / 100;
  },
  [GameMessage.GAME_UPGRADE_POWER]: (c) => c.newHoe(),
};

export class HoeSkill extends FrameComponent {
  static readonly menu = "实例模块/HoeSkill";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the skill cover: 1 fully covered, 0 ready */
  hoeProgress: ProgressBar | null = null;
  hoeBtn: Button | null = null;
  skill_Icon: Sprite | null = null;
  skill_bg: Sprite | null = null;

  /** the charge as a fraction */
  nowPower = 0;
  tmpProgress = 1;
  /** counts picture requests: a picture that arrives after a newer request is dropped */
  private pictures = 0;
  /** the show has set the cover from the charge; before, the cover says nothing */
  private shown = false;

  get cover(): number {
    return this.hoeProgress?.progress ?? 1;
  }

  set cover(v: number) {
    if (this.hoeProgress) this.hoeProgress.progress = hundredths(v);
  }

  listen(): string[] {
    return Object.keys(MESSAGES);
  }

  onShow(): void {
    const power = fightInstance.data.power;
    this.cover = 1 - power / 100;
    this.nowPower = power / 100;
    this.shown = true;
    this.later("pictures", this.changeIcon());
  }

  /** The charge of the last attack or hoe-skill answer, 0 to 100. */
  initData(power: number): void {
    this.nowPower = power / 100;
  }

  onUpdate(): void {
    let t = Math.max(0, this.cover);
    if (t > hundredths(1 - this.nowPower)) t -= COVER_STEP;
    this.cover = t;
    // the skill lessons point at the button only while a press uses the skill
    if (this.shown) this.getComponent(GuideButton)?.armWhile(t <= 0);
  }

  handleMessage(name: string, args: unknown[]): boolean {
    MESSAGES[name]?.(this, args ?? []);
    return true;
  }

  /** The button's click: only a ready button asks for the skill, after the tutorial's button check. */
  onHoeSkill(): void {
    if (this.cover > 0) return;
    this.later(
      "press",
      GuideButtons.touch(() => this.isValid).then(() => this.sendMessage(GameMessage.GAME_USING_HOE_SKILL)),
    );
  }

  newHoe(): void {
    this.nowPower = 0;
    this.cover = 1;
    this.tmpProgress = 1;
    this.later("pictures", this.changeIcon());
  }

  /** The equipped hoe's icon and quality frame; a hoe without an item row keeps the old pictures. */
  async changeIcon(): Promise<void> {
    const ask = ++this.pictures;
    const row = await configItemNormal.getData(equipmentInstance.data.equipId ?? 0);
    if (!row || !this.isValid || ask !== this.pictures) return;
    const current = () => ask === this.pictures;
    if (this.skill_bg) loadInto(this, this.skill_bg, QUALITY_FRAME_PREFIX + row.quality, current);
    if (this.skill_Icon) loadInto(this, this.skill_Icon, ITEM_IMAGE_DIR + row.icon, current);
  }
}
registerComponent("HoeSkill", HoeSkill);

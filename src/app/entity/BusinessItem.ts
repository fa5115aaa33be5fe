// One mine of the merchant's list: its name in the colour of its difficulty, the stars, the
// countdown to the activity's end on the server's clock, the main and the further awards with
// their long-press texts, the ticket price or the free pass, and "挑 战", which asks once to enter
// the mine's room. The home window takes the answer.
import { Color, failures, instantiate, type Label, type Node, type Prefab, registerComponent, Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { DateUtil } from "../../frame/extends/utils/DateUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configBusinessDungeonNormal } from "../common/config/config_business_dungeon_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { BusinessTicketCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { ReqEnterRoomCmd } from "../common/msg/game_msg.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { colorInstance } from "../static/ColorInstance.js";
import { CountType, ICONMaterial, ICONType, ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "./ICONMaterial.js";

/** Width of one main award cell in the award strip. */
export const AWARD_CELL_WIDTH = 130;
/** Seconds before the countdown's first run. */
export const FIRST_TICK_DELAY = 0.01;

/** Seconds from the server's now until `end` (ms), rounded down; may be 0 or less. */
export function secondsLeft(end: number, now: number): number {
  return Math.floor((end - now) / 1000);
}

export class BusinessItem extends FrameComponent {
  static readonly menu = "实例模块/BusinessItem";

  // ---- wired by the prefab -----------------------------------------------------------
  itemName: Label | null = null;
  starNode: Node | null = null;
  starPrefab: Prefab | null = null;
  coreAwardIcon: Sprite[] = [];
  coreAwardIconNode: Node[] = [];
  viewContent: Node | null = null;
  otherAwardIcon: Sprite[] = [];
  onterAwardNode: Node[] = [];
  otherTitle: Node | null = null;
  background: Node | null = null;
  timeNode: Node | null = null;
  endTimeLabel: Label | null = null;
  startBtn: Node | null = null;
  ticketNode: Node | null = null;
  ticketsIcon: Sprite[] = [];
  ticketsCount: Label[] = [];
  freeNode: Node | null = null;
  freeICONNode: Node | null = null;
  freeTimes: Label | null = null;
  ICONPrefab: Prefab | null = null;

  // ---- state ----------------------------------------------------------------------------
  activityId = 0;
  /** seconds left */
  endTime = 0;
  /** "挑 战" was used; never cleared, a list opened again builds new rows */
  isClick = false;

  onShow(): void {}

  /** Fills the row for the ticket; `args[0]` is the material list of the list answer. */
  async initData(ticket: BusinessTicketCmd, args: unknown[]): Promise<void> {
    this.activityId = Number(ticket?.activityId ?? 0);
    const activity = await configActivityNormal.getData(this.activityId);
    if (!activity || !this.isValid) return;
    this.startCountdown();
    const mine = await configBusinessDungeonNormal.getData(Number(activity.activity_extend ?? 0));
    if (!this.isValid) return;
    if (mine) {
      this.drawName(mine.name, mine.star_num);
      if (this.viewContent) this.viewContent.width = AWARD_CELL_WIDTH * mine.award.length;
      await this.drawAwards(mine.award, this.coreAwardIcon, this.coreAwardIconNode);
      if (mine.other.length > 0) await this.drawAwards(mine.other, this.otherAwardIcon, this.onterAwardNode);
      else this.dropOtherBlock();
    }
    if (!this.isValid) return;
    const held = Array.isArray(args?.[0]) ? (args[0] as HouseMaterial[]) : null;
    this.drawPass(ticket?.bakItem ?? [], held);
    await this.drawPrice(ticket?.needItem ?? []);
  }

  /** "挑 战": the first tap only asks to enter the mine's room. */
  onStart(): void {
    if (this.isClick) return;
    this.isClick = true;
    const body = new ReqEnterRoomCmd();
    body.type = FbType.business;
    body.param = this.activityId;
    this.later("start", myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body));
  }

  // ---- the countdown ----------------------------------------------------------------------

  private startCountdown(): void {
    const entries = activityInstance.data.businessDungeonInfo.filter((e) => e.activityId === this.activityId);
    const end = entries.length ? Number(entries[entries.length - 1].endTime) : 0;
    this.endTime = secondsLeft(end, timer.now());
    if (this.startBtn) this.startBtn.active = true;
    if (this.endTime <= 0) {
      if (this.timeNode) this.timeNode.active = false;
      return;
    }
    // s + 1 runs: the texts of s, s − 1, … down to 0
    this.schedule(this.tick, 1, this.endTime, FIRST_TICK_DELAY);
  }

  private readonly tick = (): void => {
    if (this.endTimeLabel) this.endTimeLabel.string = DateUtil.timeLeftText(this.endTime);
    this.endTime -= 1;
    if (this.endTime <= 0 && this.startBtn) this.startBtn.active = false;
  };

  // ---- the mine -------------------------------------------------------------------------

  private drawName(name: string, stars: number): void {
    if (this.itemName) {
      this.itemName.string = name;
      const c = colorInstance.data.nameColor[stars - 1];
      if (c) this.itemName.node.color = new Color(c.r, c.g, c.b);
    }
    if (!this.starNode || !this.starPrefab) return;
    for (let i = 0; i < stars; i++) {
      const star = instantiate(this.starPrefab);
      if (star) this.starNode.addChild(star);
    }
  }

  /** The items into their cells, one after another; cells beyond the list stay hidden. */
  private async drawAwards(items: readonly number[], icons: Sprite[], cells: Node[]): Promise<void> {
    for (let e = 0; e < items.length; e++) {
      const row = await configItemNormal.getData(Number(items[e]));
      if (!this.isValid) return;
      const icon = icons[e];
      const cell = cells[e];
      if (!row || !icon || !cell) continue;
      loadInto(this, icon, ITEM_IMAGE_DIR + row.icon, () => true);
      cell.active = true;
      icon.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
      const frame = cell.getComponent(Sprite);
      if (frame) loadInto(this, frame, QUALITY_FRAME_PREFIX + row.quality, () => true);
    }
  }

  /** No further awards: their title goes, and the row and its background shrink by its height. */
  private dropOtherBlock(): void {
    const title = this.otherTitle;
    if (!title) return;
    title.active = false;
    if (this.background) this.background.height -= title.height;
    this.node.height -= title.height;
  }

  // ---- the price ---------------------------------------------------------------------------

  private drawPass(bak: readonly HouseMaterial[], held: HouseMaterial[] | null): void {
    const free = bak.length > 0;
    if (this.freeNode) this.freeNode.active = free;
    if (this.ticketNode) this.ticketNode.active = !free;
    for (const item of bak) {
      const icon = this.ICONPrefab && this.freeICONNode ? instantiate(this.ICONPrefab) : null;
      if (icon) {
        this.freeICONNode!.addChild(icon);
        icon
          .getComponent(ICONMaterial)
          ?.initData(item.id, ICONType.NoFrame, 0, CountType.hideCount)
          .catch((e) => failures.report("BusinessItem free pass", e));
      }
      const have = held?.find((m) => m.id === item.id);
      if (have && this.freeTimes) this.freeTimes.string = have.count + "/1";
    }
  }

  private async drawPrice(need: readonly HouseMaterial[]): Promise<void> {
    const stock = activityInstance.data.material;
    for (let e = 0; e < need.length; e++) {
      const item = need[e];
      const have = stock.find((m) => m.id === item.id);
      const count = this.ticketsCount[e];
      if (have && count) {
        count.node.active = true;
        count.string = have.count + "/" + item.count;
      }
      const row = await configItemNormal.getData(item.id);
      if (!this.isValid) return;
      const icon = this.ticketsIcon[e];
      if (!row || !icon) continue;
      loadInto(this, icon, ITEM_IMAGE_DIR + row.icon, () => true);
      icon.node.active = true;
      icon.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
    }
  }
}
registerComponent("BusinessItem", BusinessItem);

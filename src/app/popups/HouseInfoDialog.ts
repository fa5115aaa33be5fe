// The house's info popup: the level's caption, the critical-hit bonus now and next with its icons,
// the level-up, and a shortcut to the mailbox once the mail is open. The house's level-ups are
// short: while one runs the button does not respond, its finish answer closes the popup, and a
// close while it runs hands the finish time to the push hub's watch.
import { instantiate, type Label, type Node, type Prefab, registerComponent, Button } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { ModuleType } from "../common/ts/PlayerData.js";
import { ICON } from "../entity/ICON.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { BuildingInfoDialog, type BuildingTraits } from "./BuildingInfoDialog.js";

export const HOUSE_LEFT_PREFIX = "升级时间：";
export const HOUSE_RUNNING_TEXT = "正在升级中";

@PopupName("HouseInfoDialog")
export class HouseInfoDialog extends BuildingInfoDialog {
  buildIntroduceLab: Label | null = null;
  nowPropertyParent: Node | null = null;
  nextPropertyParent: Node | null = null;
  propertyPrefab: Prefab | null = null;
  /** the mail shortcut */
  mailNode: Node | null = null;

  protected readonly traits: BuildingTraits = {
    leftPrefix: HOUSE_LEFT_PREFIX,
    runningText: HOUSE_RUNNING_TEXT,
    speedUpWhileRunning: false,
    finishOverdue: false,
    showLeftEveryTick: false,
    roundDurationUp: false,
    closeOnFinish: true,
    handOverOnClose: true,
  };

  protected titleLabel(): Label | null {
    return this.buildIntroduceLab;
  }

  /** The mail shortcut: the home router opens the mailbox on the list's answer. */
  onOpenMail(): void {
    this.later("mail list", myNetWork.data.sendMsg(ServerMessage.GAME_MAIL_LIST, makeRequest(ServerMessage.GAME_MAIL_LIST)));
  }

  protected openOwn(): void {
    const mail = houseInstance.data.houseLevel.some((r) => HouseBuild.kindOf(r.id) === ModuleType.Mail);
    if (this.mailNode) this.mailNode.active = mail;
  }

  protected onTick(): void {
    Log.info("升级倒计时：" + this.countTime);
  }

  protected showRunning(running: boolean): void {
    super.showRunning(running);
    const button = this.lvlUpBtn?.getComponent(Button);
    if (button && !this.isTopLevel) button.interactable = !running;
  }

  protected showProperties(): void {
    super.showProperties();
    this.showIcon(this.nowPropertyParent, this.currentPropertyValue[0]);
    this.showIcon(this.nextPropertyParent, this.nextPropertyValue[0]);
  }

  private showIcon(parent: Node | null, attrId: number | undefined): void {
    if (!parent || !this.propertyPrefab) return;
    parent.removeAllChildren();
    if (!attrId) return;
    const node = instantiate(this.propertyPrefab);
    if (!node) return;
    parent.addChild(node);
    const icon = node.getComponent(ICON);
    if (icon) this.later("attribute icon", icon.initData(attrId));
  }
}
registerComponent("HouseInfoDialog", HouseInfoDialog);

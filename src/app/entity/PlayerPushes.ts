// The push hub's rows for what the server tells of the player: hoes gained and broken up, a raised
// VIP level and new VIP experience, the items of a recharge, a pet gained, the questionnaire's
// award, a world buff put on or taken off, and a tutorial step the server starts.
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { BuffMessage, FamilyMessage, GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage } from "../common/msg/common_const.js";
import { GameAwardCmd, PetInfoCmd } from "../common/msg/common_msg.js";
import type { NoticeOf } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { GuideProgress } from "../static/GuideProgress.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { vipInstance } from "../static/VIPInstance.js";
import type { GlobalData } from "./GlobalData.js";
import { always, codeOk, type PushCondition, type PushRoute, row } from "./PushRows.js";

function award(entry: any): GameAwardCmd {
  const a = new GameAwardCmd();
  a.id = Number(entry?.id ?? 0);
  a.count = Number(entry?.count ?? 0);
  return a;
}

const vipRaised: PushCondition<NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP>> = (_code, body) =>
  Number(body?.newLv) > vipInstance.data.vip.level;

export class PlayerPushes {
  static onEquipDecomposed(body: NoticeOf<NoticeMessage.NOTICE_EQUIP_DECOMPOTION>): void {
    equipmentInstance.data.decompotion = body ?? null;
  }

  static onEquipGained(body: NoticeOf<NoticeMessage.NOTICE_EQUIP_GET>): void {
    const master = masterInstance.data;
    if (master.sceneId === FbType.main || master.sceneId === FbType.fb) master.equipmentData = body ?? null;
    master.behave = body?.behave ?? null;
    master.replacedID = Number(body?.replacedID ?? 0);
  }

  static async onGuideOpen(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_GUIDE_OPEN>): Promise<void> {
    await PlayerPushes.gotoGuide(hub, Number(body?.guideID));
  }

  /** The server starts a tutorial step: the group's progress is set just before it, then it runs. */
  static async gotoGuide(hub: GlobalData, guideID: number): Promise<void> {
    const row = await configNewGuideNormal.getData(guideID);
    if (!row) return;
    const previousIsRow = guideInstance.data.newGuideData.has(row.group) && !!(await configNewGuideNormal.getData(guideID - 1));
    GuideProgress.reopen(guideInstance.data, row, previousIsRow);
    hub.raise(GuideCommand.TOUCHGUIDE, [guideID]);
  }

  static async onVipLevel(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP>): Promise<void> {
    // the row's condition has seen a raised level in this body
    vipInstance.data.vip.level = Number(body?.newLv);
    await hub.sendMessage(GameMessage.UPDATE_VIP_LEVEL, [body]);
  }

  static async onVipExp(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP>): Promise<void> {
    await hub.sendMessage(GameMessage.UPDATE_VIP_EXP, [body]);
  }

  static async onRechargeItems(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM>): Promise<void> {
    const awards = [...list(body?.extra), ...list(body?.first), ...list(body?.get)].map(award);
    await hub.openAwards(awards);
  }

  static onWorldBuff(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_PLAYER_BUFF_CHANGE>): void {
    hub.raise(BuffMessage.BUFF_REMOVE, [body?.add === true, body?.buffId]);
  }

  static onPetGained(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_PLAYER_GET_PET>): void {
    // the store keeps a whole pet record: a field the push leaves out reads as its default
    if (body?.pet) petInstance.data.petInfo = Object.assign(new PetInfoCmd(), body.pet);
    hub.raise(FamilyMessage.UPDATE_PET_DATA);
  }
}

export const PLAYER_PUSHES: readonly PushRoute[] = [
  row(NoticeMessage.NOTICE_EQUIP_DECOMPOTION, always, (_h, b) => PlayerPushes.onEquipDecomposed(b)),
  row(NoticeMessage.NOTICE_EQUIP_GET, always, (_h, b) => PlayerPushes.onEquipGained(b)),
  row(NoticeMessage.NOTICE_GUIDE_OPEN, always, (h, b) => PlayerPushes.onGuideOpen(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP, vipRaised, (h, b) => PlayerPushes.onVipLevel(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP, always, (h, b) => PlayerPushes.onVipExp(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM, codeOk, (h, b) => PlayerPushes.onRechargeItems(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_BUFF_CHANGE, codeOk, (h, b) => PlayerPushes.onWorldBuff(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_GET_PET, always, (h, b) => PlayerPushes.onPetGained(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_SURVEY_AWARD, codeOk, (h, b) => h.openAwards(list(b?.awards))),
];

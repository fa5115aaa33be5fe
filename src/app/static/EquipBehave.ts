// What an exchange's answer says about the hoe bought (`EquipBehaveType`): a hoe new to the player
// or no hoe at all completes with that answer; a hoe that would replace or duplicate one the player
// owns completes only after the player says yes to its question and the confirm request that
// follows is answered, and the server's pushes about the hoe come before that answer. The shop and
// the travelling merchant read the same table; nothing is sent before the yes.
import { EquipBehaveType } from "../common/const/common_enum.js";
import { NoticeMessage } from "../common/msg/common_const.js";

export const REPLACE_QUESTION = "您已经有了该类型的锄头，购买后低等级的锄头会被替换掉，是否购买？";
export const DECOMPOSE_QUESTION = "您已经有了该锄头，购买后锄头会被商人收购后补偿对应材料，是否购买？";

export interface EquipBehaveRule {
  /** the question asked before the confirm request; null: the answer completes the exchange */
  readonly question: string | null;
  /** the pushes about the hoe that come before the completing answer */
  readonly pushes: readonly NoticeMessage[];
}

export class EquipBehave {
  static readonly RULES: Readonly<Record<EquipBehaveType, EquipBehaveRule>> = {
    [EquipBehaveType.notEquip]: { question: null, pushes: [] },
    [EquipBehaveType.add]: { question: null, pushes: [NoticeMessage.NOTICE_EQUIP_GET] },
    [EquipBehaveType.replace]: { question: REPLACE_QUESTION, pushes: [NoticeMessage.NOTICE_EQUIP_GET] },
    [EquipBehaveType.decompose]: { question: DECOMPOSE_QUESTION, pushes: [NoticeMessage.NOTICE_EQUIP_DECOMPOTION] },
  };

  /** The rule of a state off the wire; null for a state the table does not know. */
  static of(state: unknown): EquipBehaveRule | null {
    return EquipBehave.RULES[Number(state) as EquipBehaveType] ?? null;
  }
}

// The fields of the answer and push records that their defaults cannot describe: the entries of
// every list, and the records that start out as null. Everything else a record holds (numbers,
// texts, flags and nested records built with `new`) the record reader learns from a fresh
// instance of the record itself. The compiler asks for every list and nullable record of a class
// listed here; a test asks for every class that any route's body can reach.

import {
  BusinessTicketCmd,
  GameActivityOpenDataCmd,
  GameAwardCmd,
  GameBuffDataCmd,
  GameFbDataCmd,
  GameGuideDataCmd,
  GameGuideStepData,
  GameLoginActivityInfoCmd,
  GameLoginAwardCmd,
  GameMonsterCmd,
  GamePlayerBattleCmd,
  GamePlayerCmd,
  GamePlayerLevelCmd,
  GameRedPointListCmd,
  GameRoundDataCmd,
  GameSkillDataCmd,
  GameTaskCmd,
  GameAchievementCmd,
  GameWorldBossCmd,
  GameNoticeItemCmd,
  EquipDecomCmd,
  EquipmentDataCmd,
  HouseBuildLevelCmd,
  HouseMainDataCmd,
  HouseMaterial,
  LoginDataCmd,
  MailCmd,
  MailDataCmd,
  PetInfoCmd,
  PlayerDataBattleCmd,
  RankDataCmd,
  ShopExchangedTimesCmd,
  ShopItemInfoCmd,
  SkillDamage,
  TravelExchangeDateCmd,
  vipLevelAwardCmd,
} from "./common_msg.js";
import {
  AnsAddHouseLevelUpCmd,
  AnsAddWishTimeCmd,
  AnsBoxListCmd,
  AnsBoxOpenCmd,
  AnsClickHouseBuildCmd,
  AnsEquipAdvanceCmd,
  AnsEquipDetailCmd,
  AnsEquipLevelUpCmd,
  AnsEquipListCmd,
  AnsFriendListCmd,
  AnsGetWishAwardCmd,
  AnsHouseLevelUpCmd,
  AnsHouseLevelUpFinishCmd,
  AnsHouseMaterialCmd,
  AnsMailAwardGetCmd,
  AnsMailListCmd,
  AnsOpenFriendCommandCmd,
  AnsPetListCmd,
  AnsRankCmd,
  AnsRealShopListCmd,
  AnsShopOpenCmd,
  AnsUpdateFriendCommandCmd,
  AnsUseBottleCmd,
  AnsUsingHoeSkillCmd,
  AnsUsingSkillCmd,
  AnsVipDataCmd,
  AnsVipDayAwardCmd,
  AnsVipLevelAwardCmd,
} from "./game_msg.js";
import {
  NoticeBusinessDungeonPassCmd,
  NoticeChargeGetItemCmd,
  NoticeClientHorseLampCmd,
  NoticeEquipDecompotionCmd,
  NoticeFbInfoCmd,
  NoticeFriendAttackCmd,
  NoticeGameNoticeCmd,
  NoticeGameResultCmd,
  NoticeMainMonsterDeadCmd,
  NoticeMultiFinishCmd,
  NoticeNormalFbPassCmd,
  NoticePlayerAllDataUpteCmd,
  NoticePlayerAttrbuteUpdateCmd,
  NoticePlayerMaterialUpdateCmd,
  NoticePlayerSceneDataCmd,
  NoticeRandomBossFinishCmd,
  NoticeReconnectGameInfoCmd,
  NoticeServerActivityRemoveCmd,
  NoticeSurveyAwardCmd,
  NoticeVipUpgradeCmd,
  NoticeWorldBossFinishCmd,
} from "./notice_msg.js";
import {
  AnsBusinessDungeonListCmd,
  AnsExchangeTravelManCmd,
  AnsExchangeTravelManConfirmCmd,
  AnsGetWorldBossRankCmd,
  AnsLoginListCmd,
  AnsOpenTravelManCmd,
  AnsRecycleListCmd,
} from "./activity_msg.js";
import { AnsAchievementCmd, AnsGetAchievementAwardCmd, AnsGetActiveAwardCmd, AnsGetTaskAwardCmd, AnsTaskCmd } from "./task_msg.js";

/** A record class: a fresh instance holds the record's defaults. */
export type RecordClass<T = object> = new () => T;

/** The kinds of a plain value, as `typeof` names them. */
export type ValueKind = "number" | "string" | "boolean";

/** What the entries of a list must be: a record of that class, a plain value of that kind, or (null) anything. */
export type EntryKind = RecordClass | ValueKind | null;

/** A list field, by what its entries must be. */
export interface ListSpec<E = unknown> {
  readonly list: EntryOf<E>;
}

/** A record field that may be null: a record of one of the classes (of any shape when none is given). */
export interface RecordSpec<T = object> {
  readonly record: readonly RecordClass<T>[];
}

export type FieldSpec = ListSpec | RecordSpec;

type EntryOf<E> = [E] extends [number]
  ? "number"
  : [E] extends [string]
    ? "string"
    : [E] extends [boolean]
      ? "boolean"
      : [E] extends [object]
        ? RecordClass<E> | null
        : null;
type EntryType<F> = NonNullable<F> extends readonly (infer E)[] ? E : never;
type ListKeys<T> = { [K in keyof T]-?: NonNullable<T[K]> extends readonly unknown[] ? K : never }[keyof T];
type NullableRecordKeys<T> = {
  [K in keyof T]-?: null extends T[K]
    ? NonNullable<T[K]> extends readonly unknown[]
      ? never
      : NonNullable<T[K]> extends object
        ? K
        : never
    : never;
}[keyof T];
/** Every list of the class and every record of it that may be null, each with its spec. */
type SpecsOf<T> = { [K in ListKeys<T>]: ListSpec<EntryType<T[K]>> } & { [K in NullableRecordKeys<T>]: RecordSpec<NonNullable<T[K]>> };

const table = new Map<RecordClass, Readonly<Record<string, FieldSpec>>>();

function fields<T extends object>(cls: RecordClass<T>, specs: SpecsOf<T>): void {
  table.set(cls, specs as Readonly<Record<string, FieldSpec>>);
}

/** The specs of a class's lists and nullable records; undefined for a class that has none listed. */
export function recordFields(cls: RecordClass): Readonly<Record<string, FieldSpec>> | undefined {
  return table.get(cls);
}

const buffs = { list: GameBuffDataCmd } as const;
const awards = { list: GameAwardCmd } as const;
const materials = { list: HouseMaterial } as const;
const players = { list: GamePlayerCmd } as const;
const attack = { damage: { list: SkillDamage }, selfBuff: buffs, monsterBuff: buffs, friendBuff: buffs } as const;

// ---- shared records

fields(GamePlayerBattleCmd, { buffList: buffs });
fields(PlayerDataBattleCmd, { buffList: buffs });
fields(GameMonsterCmd, { buffList: buffs });
fields(GameSkillDataCmd, { skill_list: { list: null } });
fields(GameFbDataCmd, { playerList: { list: GamePlayerBattleCmd } });
fields(HouseMainDataCmd, { houseLevel: { list: HouseBuildLevelCmd }, materialList: materials });
fields(GameLoginAwardCmd, { data: { list: LoginDataCmd } });
fields(GameGuideDataCmd, { newGuideData: { list: GameGuideStepData } });
fields(GameActivityOpenDataCmd, { openList: { list: GameLoginActivityInfoCmd } });
fields(BusinessTicketCmd, { needItem: materials, bakItem: materials });
// an attachment's id may arrive as a numeric text
fields(MailDataCmd, { item: { list: null } });
fields(GameRedPointListCmd, { list: { list: "number" } });

// ---- answers

fields(AnsUsingSkillCmd, { ...attack, levelExp: { record: [GamePlayerLevelCmd] } });
fields(AnsUsingHoeSkillCmd, { ...attack, levelExp: { record: [GamePlayerLevelCmd] } });
fields(AnsUseBottleCmd, { selfBuff: buffs });
fields(AnsClickHouseBuildCmd, { needHave: materials, speedHave: materials, wishSpeed: materials });
fields(AnsHouseLevelUpCmd, { nextNeedHave: materials, nextSpeedHave: materials });
fields(AnsHouseLevelUpFinishCmd, { openBuild: { list: "number" } });
fields(AnsAddHouseLevelUpCmd, { openBuild: { list: "number" }, leftMaterials: materials });
fields(AnsGetWishAwardCmd, { awardList: awards });
fields(AnsAddWishTimeCmd, { leftMaterials: materials });
fields(AnsHouseMaterialCmd, { material: materials });
fields(AnsBoxListCmd, { boxs: materials });
fields(AnsBoxOpenCmd, { awards });
fields(AnsFriendListCmd, { friendList: players, blackList: players });
fields(AnsOpenFriendCommandCmd, { friendList: players });
fields(AnsUpdateFriendCommandCmd, { friendList: players });
fields(AnsEquipListCmd, { equips: { list: EquipmentDataCmd } });
fields(AnsEquipLevelUpCmd, { leftMaterials: materials });
fields(AnsEquipAdvanceCmd, { leftMaterials: materials });
fields(AnsEquipDetailCmd, { materials });
fields(AnsVipDataCmd, { levelAwardList: { list: vipLevelAwardCmd } });
fields(AnsVipLevelAwardCmd, { awards });
fields(AnsVipDayAwardCmd, { awards });
fields(AnsShopOpenCmd, { exchangedTimesList: { list: ShopExchangedTimesCmd }, tickets: materials, shops: materials });
fields(AnsRealShopListCmd, { itemList: { list: ShopItemInfoCmd } });
fields(AnsPetListCmd, { pets: { list: PetInfoCmd }, petFoods: materials });
fields(AnsMailListCmd, { mails: { list: MailCmd } });
fields(AnsMailAwardGetCmd, { awards });
fields(AnsRankCmd, { data: { list: RankDataCmd } });
fields(AnsGetWorldBossRankCmd, {
  rank: { list: GameWorldBossCmd },
  elementItems: materials,
  exchangedTimesList: { list: ShopExchangedTimesCmd },
});
fields(AnsOpenTravelManCmd, { exchangeList: { list: TravelExchangeDateCmd } });
fields(AnsExchangeTravelManCmd, { awards, leftMaterials: materials });
fields(AnsExchangeTravelManConfirmCmd, { awards, leftMaterials: materials });
fields(AnsRecycleListCmd, { selfHave: materials });
fields(AnsBusinessDungeonListCmd, { tickets: { list: BusinessTicketCmd }, material: materials });
fields(AnsLoginListCmd, { data: { list: LoginDataCmd } });
fields(AnsTaskCmd, { taskList: { list: GameTaskCmd }, activeAward: { list: "number" } });
fields(AnsGetTaskAwardCmd, { award: awards });
fields(AnsGetActiveAwardCmd, { award: awards });
fields(AnsAchievementCmd, { achievement: { list: GameAchievementCmd } });
fields(AnsGetAchievementAwardCmd, { awardList: awards });

// ---- pushes

fields(NoticeFriendAttackCmd, attack);
// the home's state at home, a room's or the main line's anywhere else
fields(NoticePlayerSceneDataCmd, { sceneInfo: { record: [HouseMainDataCmd, GameFbDataCmd, GameRoundDataCmd] } });
fields(NoticeReconnectGameInfoCmd, { openList: { list: GameLoginActivityInfoCmd } });
fields(NoticeGameResultCmd, { awards });
fields(NoticeMainMonsterDeadCmd, { deadAward: awards });
fields(NoticeNormalFbPassCmd, { specialAward: { record: [GameAwardCmd] }, deadAward: awards });
fields(NoticeBusinessDungeonPassCmd, { specialAward: awards, normalAward: awards });
fields(NoticeMultiFinishCmd, { awards });
fields(NoticeRandomBossFinishCmd, { award: awards });
fields(NoticeWorldBossFinishCmd, { awards });
fields(NoticeServerActivityRemoveCmd, { id: { list: "number" } });
fields(NoticeVipUpgradeCmd, { levelAwardList: { list: vipLevelAwardCmd } });
fields(NoticeChargeGetItemCmd, { get: awards, extra: awards, first: awards });
fields(NoticeEquipDecompotionCmd, { decomItems: { list: EquipDecomCmd } });
fields(NoticeSurveyAwardCmd, { awards });
fields(NoticeClientHorseLampCmd, { param: { list: null } });
fields(NoticeFbInfoCmd, { monsterBuff: buffs });
fields(NoticeGameNoticeCmd, { items: { list: GameNoticeItemCmd } });
fields(NoticePlayerMaterialUpdateCmd, { updateMaterial: materials });
fields(NoticePlayerAttrbuteUpdateCmd, { dynamic: { record: [] }, static: { record: [] } });
fields(NoticePlayerAllDataUpteCmd, { material: { record: [] }, attribute: { record: [] } });

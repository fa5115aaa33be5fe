// The list of the game's data stores: each store's singleton name, its holder and its record
// class. The launch root gives every store a fresh record in this order; nothing else replaces a
// whole record.
import type { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { ActivityInstance, activityInstance } from "./ActivityInstance.js";
import { BaseInstance, baseInstance } from "./BaseInstance.js";
import { BuffInstance, buffInstance } from "./BuffInstance.js";
import { ColorInstance, colorInstance } from "./ColorInstance.js";
import { DataInstance, dataInstance } from "./DataInstance.js";
import { DungeonInstance, dungeonInstance } from "./DungeonInstance.js";
import { DynamicInstance, dynamicInstance } from "./DynamicInstance.js";
import { EquipmentInstance, equipmentInstance } from "./EquipmentInstance.js";
import { FightInstance, fightInstance } from "./FightInstance.js";
import { FriendInstance, friendInstance } from "./FriendInstance.js";
import { GuideInstance, guideInstance } from "./GuideInstance.js";
import { HouseInstance, houseInstance } from "./HouseInstance.js";
import { LoginNoticeInstance, loginNoticeInstance } from "./LoginNoticeInstance.js";
import { MailInstance, mailInstance } from "./MailInstance.js";
import { MasterInstance, masterInstance } from "./MasterInstance.js";
import { ModulesInstance, modulesInstance } from "./ModulesInstance.js";
import { NoticeStrInstance, noticeStrInstance } from "./NoticeStrInstance.js";
import { PetInstance, petInstance } from "./PetInstance.js";
import { QuestionInstance, questionInstance } from "./QuestionInstance.js";
import { RankInstance, rankInstance } from "./RankInstance.js";
import { ShopInstance, shopInstance } from "./ShopInstance.js";
import { TaskInstance, taskInstance } from "./TaskInstance.js";
import { VIPInstance, vipInstance } from "./VIPInstance.js";

/** One data store: the singleton's name, the singleton and the class of its record. */
export type DataStore = readonly [name: string, holder: FrameInstance<object>, record: new () => object];

/** A row whose holder and record class are checked to belong together. */
function store<T extends object>(name: string, holder: FrameInstance<T>, record: new () => T): DataStore {
  return [name, holder, record];
}

/** Every data store, in the order of the launch root's reset. */
export const DATA_STORES: readonly DataStore[] = [
  store("activityInstance", activityInstance, ActivityInstance),
  store("baseInstance", baseInstance, BaseInstance),
  store("colorInstance", colorInstance, ColorInstance),
  store("dataInstance", dataInstance, DataInstance),
  store("dungeonInstance", dungeonInstance, DungeonInstance),
  store("dynamicInstance", dynamicInstance, DynamicInstance),
  store("equipmentInstance", equipmentInstance, EquipmentInstance),
  store("fightInstance", fightInstance, FightInstance),
  store("friendInstance", friendInstance, FriendInstance),
  store("guideInstance", guideInstance, GuideInstance),
  store("houseInstance", houseInstance, HouseInstance),
  store("loginNoticeInstance", loginNoticeInstance, LoginNoticeInstance),
  store("masterInstance", masterInstance, MasterInstance),
  store("modulesInstance", modulesInstance, ModulesInstance),
  store("noticeStrInstance", noticeStrInstance, NoticeStrInstance),
  store("questionInstance", questionInstance, QuestionInstance),
  store("rankInstance", rankInstance, RankInstance),
  store("shopInstance", shopInstance, ShopInstance),
  store("taskInstance", taskInstance, TaskInstance),
  store("vipInstance", vipInstance, VIPInstance),
  store("buffInstance", buffInstance, BuffInstance),
  store("petInstance", petInstance, PetInstance),
  store("mailInstance", mailInstance, MailInstance),
];

// The push hub's rows for the scene the player is in: the scene push (the only place that writes
// the scene kind) fills the stores of the home or of the fight it names and tells the scene's
// screens, and the relogin pushes note the room a relogin goes back to.
import { Log } from "../../frame/extends/utils/Log.js";
import { FamilyMessage, GameMessage, MonsterMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import type { GameFbDataCmd, GameRoundDataCmd, HouseMainDataCmd, HouseMaterial } from "../common/msg/common_msg.js";
import type { RoomSceneInfo } from "../common/msg/notice_msg.js";
import type { AnsOf, NoticeOf, Wire } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dataInstance } from "../static/DataInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import type { GlobalData } from "./GlobalData.js";
import { HomePushes } from "./HomePushes.js";
import { always, begin, codeOk, type PushRoute, row } from "./PushRows.js";

/**
 * A scene push's info read by its kind: the push's `type` says whether it carries the home's
 * fields or a room's.
 */
type SceneInfo = Wire<HouseMainDataCmd> & Wire<GameFbDataCmd> & Wire<GameRoundDataCmd> & Wire<RoomSceneInfo>;

/** The kinds of scene a scene push may name. */
export const SCENE_KINDS: ReadonlySet<number> = new Set(
  Object.values(FbType).filter((v): v is FbType => typeof v === "number" && v !== FbType.none),
);

/** Battle scenes with one monster and a room owner: every kind but the home and the two stage lines. */
function isRoom(type: FbType): boolean {
  return type !== FbType.house && !isLineScene(type);
}

export class ScenePushes {
  /**
   * The scene the player is now in: the only place that writes the scene kind. A push that names
   * no kind of scene (none, or a number outside the kinds) changes nothing.
   */
  static onSceneData(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD>): void {
    const type = Number(body?.type ?? FbType.none) as FbType;
    if (!SCENE_KINDS.has(type)) {
      Log.warn("scene push of no kind of scene left out: " + Log.text(body?.type));
      return;
    }
    const info: SceneInfo = body?.sceneInfo ?? {};
    const dungeon = dungeonInstance.data;
    const fight = fightInstance.data;
    const master = masterInstance.data;
    const readdly = info.readdly === true;

    dungeon.isFirstInGame = true;
    dungeon.dungeonPass = false;

    const pushed = list<Wire<HouseMaterial>>(info.materialList);
    if (type === FbType.house && pushed.length > 0) {
      houseInstance.data.writeMaterialCounts(pushed);
      hub.raise(FamilyMessage.UPDATE_HOUSE_INFO);
    }

    if (type === FbType.house || type === FbType.main) {
      if (!readdly) dungeon.randomId = 0;
      dungeon.isCreator = true;
      dungeon.isJoinDungeons = false;
      fight.friendUid = 0;
    }

    if (type !== FbType.house) {
      const monster = info.monster ?? {};
      dungeon.autoTime = Number(info.helperLeftTime ?? 0);
      dungeon.side = Number(info.side ?? 0);
      dungeon.monsterBlood = Number(monster.blood ?? 0);
      dungeon.monsterBloodMax = Number(monster.bloodMax ?? 0);
      dungeon.monsterId = Number(monster.id ?? 0);
      if (!(dungeon.monsterBlood > 0)) hub.raise(MonsterMessage.MONSTER_HURT_DEAD);
      hub.raise(GameMessage.GAME_EXIT_COMMAND);

      const equip = info.curEquip ?? {};
      const hoes = equipmentInstance.data;
      hoes.equipId = Number(equip.equipId ?? 0);
      hoes.equipGroup = Number(equip.group ?? 0);
      hoes.equipLvl = Number(equip.intensifyLv ?? 0);
      hoes.equipGroupId = 1000 * hoes.equipGroup + hoes.equipLvl;
      fight.power = Number(info.power ?? 0);

      if (isRoom(type)) {
        hub.raise(GameMessage.GAME_SKILL_END);
        dungeon.randomId = Number(body?.id ?? 0);
        dungeon.friendList = list(info.playerList);
        if (readdly) {
          if (Number(info.owner) === baseInstance.data.uid) {
            dungeon.isCreator = true;
            dungeon.isJoinDungeons = false;
          } else {
            dungeon.isCreator = false;
            dungeon.isJoinDungeons = true;
            hub.raise(PlayerMessage.FRIEND_EXIT);
          }
        }
        if (fight.reconnect_fight_ready && !readdly) hub.raise(GameMessage.GAME_PLAYER_START);
        if (readdly) hub.raise(GameMessage.GAME_RECOVER_PROCESS);
      } else {
        if (readdly) hub.raise(GameMessage.GAME_RECOVER_PROCESS);
        else if (fight.reconnect_fight_ready) hub.raise(GameMessage.GAME_PLAYER_START);
        dungeon.friendList = [];
      }
      hub.removeAllBuff();
    }

    if (type === FbType.house) {
      dataInstance.data.plug_score = 0;
      master.mainMax = Number(info.mainMax ?? 0);
      master.mainNow = Number(info.mainNow ?? 0);
      if (master.mainMax !== master.mainNow) void begin(HomePushes.checkMain(master.mainMax, master.mainNow), "main choice");
      else master.isChooseMain = false;
      houseInstance.data.houseLevel = HouseBuild.fromWire(info.houseLevel, "home scene data");
      hub.raise(GameMessage.GAME_UPDATE_HOUSE);
    }

    if (hub.reconnect) {
      hub.reconnect = false;
      if (type !== master.sceneId) hub.raise(GameMessage.GAME_SCENE_CHANGE, [type]);
    }
    master.sceneId = type;
  }

  static onReloginScene(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_RELOGIN_SCENE_CMD>): void {
    masterInstance.data.reLogin = Number(body?.roomType ?? FbType.none) as FbType;
  }

  static onReloginBack(body: AnsOf<ServerMessage.GAME_RELOGIN_BACK_ROOM>): void {
    Log.debug("relogin_back", body);
  }
}

export const SCENE_PUSHES: readonly PushRoute[] = [
  row(NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD, codeOk, (h, b) => ScenePushes.onSceneData(h, b)),
  row(NoticeMessage.NOTICE_PLAYER_RELOGIN_SCENE_CMD, always, (_h, b) => ScenePushes.onReloginScene(b)),
  row(ServerMessage.GAME_RELOGIN_BACK_ROOM, always, (_h, b) => ScenePushes.onReloginBack(b)),
];

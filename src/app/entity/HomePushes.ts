// The push hub's rows for the home: the answers that finish a building's level-up (the record
// moves on, what the new level opens is added, the tutorial hears of it) and the new-mail push;
// and whether the home offers the choice of stage, which the home's scene push asks.
import { configMainFbNormal } from "../common/config/config_main_fb_normal.js";
import { FamilyMessage, GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { fightInstance } from "../static/FightInstance.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import type { GlobalData } from "./GlobalData.js";
import { codeOk, type PushRoute, row } from "./PushRows.js";

/** Seconds between a level-up answer and the tutorial's building event. */
export const BUILD_FINISH_GUIDE_DELAY = 0.1;

/** The two answers that finish a building's level-up. */
type LevelUpAnswer = AnsOf<ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH> | AnsOf<ServerMessage.GAME_ADD_HOUSE_LEVEL_UP>;

export class HomePushes {
  /** A finished (or sped-up) level-up: the record moves on and what the new level opens is added. */
  static onLevelUpAnswer(hub: GlobalData, body: LevelUpAnswer, withDeputySkill: boolean): void {
    const oldBuild = Number(body?.oldBuild ?? 0);
    const newBuild = Number(body?.newBuild ?? 0);
    HomePushes.houseLevelUp(oldBuild, newBuild);
    hub.scheduleOnce(() => hub.raise(GuideCommand.HOUSE_BUILD_FINISH, [newBuild]), BUILD_FINISH_GUIDE_DELAY);
    const deputySkillId = Number(body?.deputySkillId ?? 0);
    for (const id of list(body?.openBuild)) {
      HomePushes.openBuild(Number(id));
      if (masterInstance.data.sceneId === FbType.house) {
        const skills = fightInstance.data.skillData;
        if (withDeputySkill && deputySkillId > 0 && skills) skills.deputySkill.id = deputySkillId;
        hub.raise(GameMessage.GAME_EXIT_HOUSE);
      } else {
        masterInstance.data.newBuild = true;
      }
    }
  }

  /** A feature the new level opened: its record, marked just opened. */
  static openBuild(id: number): void {
    HouseBuild.addOpened(houseInstance.data.houseLevel, id);
  }

  /**
   * The building record of the old id becomes {new id, 0} in its place. An answer without a new id
   * leaves the record but marks it idle, so the home does not ask to finish it again.
   */
  static houseLevelUp(oldBuild: number, newBuild: number): void {
    const records = houseInstance.data.houseLevel;
    if (newBuild > 0) HouseBuild.replaceFinished(records, oldBuild, newBuild);
    else {
      const record = records.find((r) => r.id === oldBuild);
      if (record) record.finishTime = HouseBuild.IDLE;
    }
  }

  static onMailNew(hub: GlobalData): void {
    if (masterInstance.data.sceneId === FbType.house) hub.raise(FamilyMessage.SHOW_MAIL_RED_POINT);
    else masterInstance.data.hasNewMail = true;
  }

  /** Whether the home offers the choice of stage: playing an older chapter past the first that yields a material. */
  static async checkMain(mainMax: number, mainNow: number): Promise<void> {
    const rows = await configMainFbNormal.getAlldata();
    if (!rows) return;
    for (const row of rows.values()) {
      if (row.main_out == null) continue;
      masterInstance.data.isChooseMain = mainMax !== mainNow && mainMax > row.id;
      return;
    }
  }
}

export const HOME_PUSHES: readonly PushRoute[] = [
  row(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, codeOk, (h, b) => HomePushes.onLevelUpAnswer(h, b, true)),
  row(ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, codeOk, (h, b) => HomePushes.onLevelUpAnswer(h, b, false)),
  row(NoticeMessage.NOTICE_PLAYER_MAIL_NEW, codeOk, (h) => HomePushes.onMailNew(h)),
];

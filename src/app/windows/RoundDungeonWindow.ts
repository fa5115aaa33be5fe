// The loop dungeon's window, the scene of a material map. It is the main line's window with two
// differences: the tutorial hears of the fight's start unless the player has no bottle while the
// tutorial's third group runs, and the next-step answer only brings the next monster (there is no
// offer and no change of map). The scene push that follows a next step carries the same monster;
// the answer is read as well, so a missing push never brings the dead monster back.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import type { NetBodyOf } from "../../frame/network/NetRoutes.js";
import { GuideCommand } from "../common/const/Command.js";
import type { ServerMessage } from "../common/msg/common_const.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { MainWindow } from "./MainWindow.js";

/** The tutorial group during which a player without a bottle does not hear of the start. */
export const BOTTLE_GUIDE_GROUP = 3;

@WindowName("RoundDungeonWindow")
export class RoundDungeonWindow extends MainWindow {
  static readonly menu: string = "窗口类/RoundDungeonWindow";

  async enterMainGuide(): Promise<void> {
    const noBottle = Number(fightInstance.data.skillData?.deputySkill.id ?? 0) === 0;
    if (noBottle && guideInstance.data.runStep === BOTTLE_GUIDE_GROUP) return;
    await this.sendMessage(GuideCommand.ENTER_MAIN, [dungeonInstance.data.side]);
  }

  /** The next monster, at the blood the answer gives. */
  async onNextStep(body: NonNullable<NetBodyOf<ServerMessage.GAME_NEXT_STEP>>): Promise<void> {
    this.nextStepAccepted();
    const monster = body.next?.monster;
    const d = dungeonInstance.data;
    d.monsterId = Number(monster?.id ?? 0);
    d.monsterBlood = Number(monster?.blood ?? 0);
    d.monsterBloodMax = Number(monster?.bloodMax ?? 0);
  }
}
registerComponent("RoundDungeonWindow", RoundDungeonWindow);

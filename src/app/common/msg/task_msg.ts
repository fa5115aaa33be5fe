// Bodies of the daily-task and achievement routes.

import { GameAchievementCmd, GameAwardCmd, GameTaskCmd } from "./common_msg.js";

export class ReqTaskCmd {}

export class AnsTaskCmd {
  /** today's tasks */
  taskList: GameTaskCmd[] = [];
  /** activity points gained today */
  active: number = 0;
  /** numbers (from 1) of the activity boxes already opened */
  activeAward: number[] = [];
}

export class ReqGetTaskAwardCmd {
  /** the task whose award is claimed */
  id: number = 0;
}

export class AnsGetTaskAwardCmd {
  /** the task, now with award true */
  task: GameTaskCmd = new GameTaskCmd();
  /** activity points now */
  active: number = 0;
  /** shown in the reward popup */
  award: GameAwardCmd[] = [];
}

export class ReqGetActiveAwardCmd {
  /** the number (from 1) of the activity box to open */
  id: number = 0;
}

export class AnsGetActiveAwardCmd {
  /** the box opened; added to the opened boxes */
  id: number = 0;
  /** shown in the reward popup */
  award: GameAwardCmd[] = [];
}

export class ReqAchievementCmd {}

export class AnsAchievementCmd {
  /** all achievements with progress */
  achievement: GameAchievementCmd[] = [];
}

export class ReqGetAchievementAwardCmd {
  /** the achievement whose award is claimed */
  id: number = 0;
}

export class AnsGetAchievementAwardCmd {
  /** the achievement, now claimed */
  achievement: GameAchievementCmd = new GameAchievementCmd();
  /** shown in the reward popup */
  awardList: GameAwardCmd[] = [];
}

import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { ActivityData } from "../common/ts/PlayerData.js";
import { GameLoginAwardCmd, HouseMaterial } from "../common/msg/common_msg.js";

/** Open activities, the world boss, the merchants, the merchant's mines and the sign-in. */
export class ActivityInstance extends ActivityData {
  /** activity id of the open recycling merchant, 0 when none */
  RecoveryManID: number = 0;
  /** the player's holdings shown in the recycling shop */
  RecoverySelfHave: HouseMaterial[] = [];
  /** the material id the recycling shop exchanges */
  exchangeMaterial_id: number = 0;
  /** the seven-day sign-in state of the login answer */
  signInData: GameLoginAwardCmd = new GameLoginAwardCmd();
  /** the sign-in popup has been opened automatically since login */
  isOpenSignIn: boolean = false;
  /** the world-boss activity is over; nothing sets it, so the rank tab shows the running rank */
  activityWorldOver: boolean = false;
  /** the player's element stones of the last successful world-boss rank answer; null when it carried none */
  elementItems: HouseMaterial[] | null = null;
}

class ActivityInstanceHolder extends FrameInstance<ActivityInstance> {
  buildInstance(): ActivityInstance {
    return new ActivityInstance();
  }
}

export const activityInstance = new ActivityInstanceHolder();

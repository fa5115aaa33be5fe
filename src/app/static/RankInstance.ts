import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { AnsRankCmd } from "../common/msg/game_msg.js";

/** The rank lists, one per kind; a `myRank` of 0 means the player is not ranked. */
export class RankInstance {
  rank_ach: AnsRankCmd = new AnsRankCmd();
  rank_main: AnsRankCmd = new AnsRankCmd();
  rank_house: AnsRankCmd = new AnsRankCmd();
  rank_thumbs: AnsRankCmd = new AnsRankCmd();
}

class RankInstanceHolder extends FrameInstance<RankInstance> {
  buildInstance(): RankInstance {
    return new RankInstance();
  }
}

export const rankInstance = new RankInstanceHolder();

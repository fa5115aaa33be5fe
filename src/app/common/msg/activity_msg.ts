// Bodies of the activity, world-boss and merchant routes.

import { EquipBehaveType } from "../const/common_enum.js";
import {
  BusinessTicketCmd,
  GameAwardCmd,
  GameWorldBossCmd,
  HouseMaterial,
  LoginDataCmd,
  ShopExchangedTimesCmd,
  TravelExchangeDateCmd,
} from "./common_msg.js";

export class ReqGetWorldBossRankCmd {
  /** the key of the rank data the client holds; 0 at login and when a world-boss activity opens */
  uploadKey: number = 0;
}

export class AnsGetWorldBossRankCmd {
  /**
   * true: the fields from uploadKey to hasAward below are new and replace what the client holds;
   * false: only elementItems and exchangedTimesList are taken
   */
  refreshRank: boolean = false;
  /** the key of the data sent, returned in the next request */
  uploadKey: number = 0;
  /** the damage rank */
  rank: GameWorldBossCmd[] = [];
  /** not read */
  hurtMax: number = 0;
  /** the world boss's monster id */
  monsterId: number = 0;
  /** its blood now */
  nowBlood: number = 0;
  /**
   * its full blood; the client shows nowBlood ÷ maxBlood as a percentage with two decimals, cut,
   * not rounded
   */
  maxBlood: number = 0;
  /** true disables the challenge button */
  getAward: boolean = false;
  /** an award is waiting to be received */
  hasAward: boolean = false;
  /** the player's element items, shown with their counts */
  elementItems: HouseMaterial[] = [];
  /** replaces the shop's purchases-today list */
  exchangedTimesList: ShopExchangedTimesCmd[] = [];
}

export class ReqGetWorldBossAwardCmd {}

export class AnsGetWorldBossAwardCmd {
  /** belongs to no route */
  hasAward: boolean = false;
  /** belongs to no route */
  awards: GameAwardCmd[] = [];
}

export class ReqOpenTravelManCmd {
  /** the travelling merchant's activity id (note the capital D) */
  activityID: number = 0;
}

export class AnsOpenTravelManCmd {
  /** the activity */
  activityId: number = 0;
  /** the exchange count shown by the merchant */
  exchangeTimes: number = 0;
  /** the offers */
  exchangeList: TravelExchangeDateCmd[] = [];
}

export class ReqExchangeTravelManCmd {
  /** the travelling merchant's activity id */
  id: number = 0;
  /** the item chosen from the offers */
  targetItem: number = 0;
}

export class AnsExchangeTravelManCmd {
  /** the exchange count now */
  exchangeTimes: number = 0;
  /** what the player received */
  awards: GameAwardCmd[] = [];
  /** material stock left */
  leftMaterials: HouseMaterial[] = [];
  /** for 0 and 1 the exchange is done; for 2 and 3 the player must confirm */
  exchangeEquipState: EquipBehaveType = 0;
}

export class ReqExchangeTravelManConfirmCmd {
  /** sent as true after the player agreed */
  confirm: boolean = false;
  /** the travelling merchant's activity id */
  id: number = 0;
  /** the item chosen */
  targetItem: number = 0;
}

export class AnsExchangeTravelManConfirmCmd {
  /** the exchange count now */
  exchangeTimes: number = 0;
  /** what the player received */
  awards: GameAwardCmd[] = [];
  /** material stock left */
  leftMaterials: HouseMaterial[] = [];
}

export class ReqRecycleListCmd {}

export class AnsRecycleListCmd {
  /** the player's stock of the items the recycling merchant buys */
  selfHave: HouseMaterial[] = [];
}

export class ReqRecycleExchangeCmd {
  /** item id sold to the recycling merchant */
  recycleId: number = 0;
  /** how many */
  recycleCounts: number = 0;
}

export class AnsRecycleExchangeCmd {
  /** the item sold */
  recycleId: number = 0;
  /** how many the player has left */
  leftCounts: number = 0;
}

export class ReqBusinessDungeonListCmd {}

export class AnsBusinessDungeonListCmd {
  /** the merchant's mines open to the player; an empty list opens no list */
  tickets: BusinessTicketCmd[] = [];
  /** the player's stock of the ticket and free-entry items */
  material: HouseMaterial[] = [];
}

export class ReqMultiInfoCmd {}

export class AnsMultiInfoCmd {
  /** the multi-player contest */
  activityId: number = 0;
  /** true: the contest is won, the winner is shown and the start button hidden */
  isFinish: boolean = false;
  /** the winner's name */
  winer: string = "";
}

export class ReqLoginListCmd {}

export class AnsLoginListCmd {
  /** the sign-in activity */
  activityId: number = 0;
  /** today's day of the sign-in */
  curDay: number = 0;
  /** not read */
  curIsGain: boolean = false;
  /** the days */
  data: LoginDataCmd[] = [];
  /** today's award was received */
  curClientGainAward: boolean = false;
}

export class ReqLoginAwardGetCmd {}

export class AnsLoginAwardGetCmd {
  /**
   * 1 = today's award was received: the sign-in shows it in the reward popup and closes; any other
   * value changes nothing
   */
  state: number = 0;
}

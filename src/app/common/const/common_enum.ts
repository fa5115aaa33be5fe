// Small integer enums shared with the servers. Every member travels as its number.

/**
 * The kind of a scene or room: `ReqEnterRoomCmd.type`, `NoticePlayerSceneDataCmd.type`,
 * `NoticeReloginRoomCmd.roomType`, `NoticeInviteBattleCmd.type`, `GameRandomFbCmd.type`.
 */
export enum FbType {
  /** no scene or no room kind */
  none = 0,
  /** the home */
  house = 1,
  /** the main-line mining scene */
  main = 2,
  /** the normal dungeon */
  fb = 3,
  /** the world boss */
  boss = 4,
  /** the random boss */
  random_boss = 5,
  /** the merchant's mine */
  business = 6,
  /** the multi-player contest */
  multi = 7,
  /** the loop dungeon */
  round = 8,
}

/** Why a room was dismissed (`NoticeFbRoomReleaseCmd.reason`). */
export enum RoomReleaseType {
  /** the room's time ran out */
  timeOut = 1,
  /** the owner dismissed it */
  owner = 2,
}

/** The kind of data a reconnect asks for (`ReqReconnectConnectorCmd.dataType`); always `login`. */
export enum EnumReconnectType {
  login = 1,
}

/** Notice kinds of the shared vocabulary; no message field of this client carries them. */
export enum NoticeType {
  system_maintenance = 0,
  sales_activity = 1,
  server_msg_horse_lamp = 2,
  server_msg_notice = 3,
}

/** Reasons an item was given; no message field of this client carries them. */
export enum ItemReason {
  unknow = 0,
  gm = 1,
  main_fb = 2,
  side_fb = 3,
  activitys = 4,
  achievement = 5,
  task = 6,
  activity = 7,
  decomposition = 8,
}

/** The rank list asked for (`ReqRankCmd.kind`, `AnsRankCmd.kind`). */
export enum RankKind {
  achievement = 0,
  /** main-line progress */
  chapter = 1,
  house = 2,
  thumbs = 3,
  /** the number of kinds; never sent */
  length = 4,
}

/**
 * What happens to a hoe the player gets or is about to buy (`NoticeGetEquipCmd.behave`,
 * `EquipBehaveCmd.behave`, `exchangeEquipState` of the shop and travelling-merchant answers).
 * For `replace` and `decompose` an exchange waits for the player's confirmation.
 */
export enum EquipBehaveType {
  /** the item is no hoe */
  notEquip = 0,
  /** a new hoe is added */
  add = 1,
  /** the new hoe replaces the player's lower hoe of the same kind */
  replace = 2,
  /** the player owns that hoe already; it is bought back and paid out in materials */
  decompose = 3,
}

/** Login platform kinds; no message field of this client carries them. */
export enum GamePlatformType {
  guest = 1,
  self = 2,
  qingze = 3,
}

/** The five elements, as attribute ids of the global attribute table (`GameElementCmd.type`). */
export enum ElementType {
  none = 0,
  metal = 16,
  wood = 17,
  water = 18,
  fire = 19,
  earth = 20,
}

/**
 * Which red dot a push or the login answer switches on (`NoticeRedPointCmd.type`,
 * `GameRedPointListCmd.list`).
 */
export enum RedPointType {
  none = 0,
  mail = 1,
}

/** Why the server takes the player off line (`NoticePlayerOffLineCmd.offlineType`). */
export enum EnumOffline {
  /** the account logged in elsewhere */
  other_on_line = 1,
  kick_player = 2,
  system_kick = 3,
  time_out = 4,
  system_lock = 5,
  server_close = 6,
}

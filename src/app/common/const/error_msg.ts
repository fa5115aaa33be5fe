// Result codes of the game server's own failures. Like every numeric enum
// here it maps both ways: GAMEERROR[10004] is "ROOM_IS_NOT_READDLY".

export enum GAMEERROR {
  /** the monster is already dead: the answer filter raises the monster's death */
  MONSTER_DEAD = 10001,
  /** the reconnect key was refused: the game shows the message and reloads */
  RECONNECT_KEY_ERROR = 10002,
  /** the server is closing: the game shows the message, whose button reloads */
  SERVER_CLOSE = 10003,
  ROOM_IS_NOT_READDLY = 10004,
  CLICK_TIMES_MORE = 10005,
}

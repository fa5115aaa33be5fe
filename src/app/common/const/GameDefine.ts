// Constants of the main-line map and its dungeon-entrance strip.

/** The kind of map shown on the main line; compared with the step flag "GameType". */
export enum GameType {
  main = 1,
  fb = 2,
  activity = 3,
}

/** Number of dungeon-entrance slots on the main-line map (slot spacing = screen width / 3). */
export const GameFbMax = 3;

/** Step flag key read by the dungeon-entrance map before it adds a slot. */
export const CheckBuildFb = "CheckBuildFb";

/** One dungeon entrance on the map; id 0 is an empty slot. */
export class gameFbInfo {
  id: number = 0;
  name: string = "";
}

export const GameFbExchange = "GameFbExchange";

export const MapMoveTimes = "MapMoveTimes";

export enum BuffType {
  Buff = 1,
  DeBuff = 2,
  TimeBuff = 3,
}

export enum TimeType {
  Forever = 1,
  Once = 2,
}

export enum BuffKind {
  ChagePower = 1,
  ChangePlayerState = 2,
  ChangeLook = 3,
}

export enum EquipmentDialogType {
  decompose = 1,
  get = 2,
}

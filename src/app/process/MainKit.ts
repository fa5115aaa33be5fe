// The battle-kit parts the main scene's event handler builds from its prefabs, and the operations
// it calls on each. The handler finds a part's component on the instantiated node by the name the
// kit registers its class under (MAIN_KIT), so it needs no import of the kit itself; each kit class
// implements the interface of its part.
import type { Node, Vec2 } from "../../engine/index.js";
import type { GameBuffDataCmd } from "../common/msg/common_msg.js";

/** The registered class names of the kit parts the handler builds. */
export const MAIN_KIT = {
  power: "PowerController",
  player: "PlayerController",
  monster: "MonsterController",
  hp: "HpController",
  pet: "Dog",
  drop: "DropItem",
  buff: "Buff",
  fbEnter: "FbEnter",
  mate: "MateController",
  matePet: "DogMate",
} as const;

/** The power bar. */
export interface PowerControllerPart {
  /** Starts the bar from the fight store's values; `endTime` is 0 in the main line. */
  init(powerMax: number, powerTime: number, recoverSpeed: number, clickAdd: number, powerNow: number, endTime: number): Promise<void>;
}

/** The player's avatar. */
export interface PlayerControllerPart {
  /** Puts the avatar and the power-bar holder at the birth point, both hidden until the walk-in. */
  setBirth(position: Vec2, powerNode: Node): void;
  /** The walk-in to the birth point; `PLAYER_MOVETO_BIRTH` follows when it ends. */
  gotoBrith(position: Vec2): void;
}

/** The player's own pet. */
export interface DogPart {
  /** Places the pet off screen beside its birth point and takes the time plate along. */
  setBirth(position: Vec2, timeNode: Node): void;
  /** The run to the birth point. */
  moveToBirth(): void;
  /** Loops its attack animation again (after a change of map). */
  startAttack(): void;
  /** Stops attacking (the monster is dead). */
  stopAttack(): void;
}

/** The partner's avatar in a room. */
export interface MatePart {
  /** Places the avatar at the point (mirrored on the guest's screen), walking in on the owner's. */
  setBirth(position: Vec2): void;
}

/** The partner's pet in a room. */
export interface MatePetPart {
  setBirth(position: Vec2): void;
  stopAttack(): void;
}

/** The monster's HP panel. */
export interface HpControllerPart {
  /** Opens the panel for the current monster with `nowBlood` of `maxBlood`. */
  onInit(monsterId: number, maxBlood: number, nowBlood?: number): Promise<void>;
}

/** One drop of a dead monster. */
export interface DropItemPart {
  /** Shows the item and throws the drop. */
  initItem(itemId: number): void;
}

/** Which map of the fight store holds a buff icon. */
export enum BuffBelong {
  PlayerBuff = 0,
  FriendBuff = 1,
  MonsterBuff = 2,
}

/** What `findBuff` found for an entry. */
export enum BuffFound {
  /** no table row for the buff */
  noRow = -1,
  /** a buff that is not shown (its effect may run) */
  hidden = 0,
  /** the buff has run out */
  expired = 1,
  /** show it */
  show = 2,
}

/** One buff icon. */
export interface BuffPart {
  /** Decides what becomes of the entry; awaited before anything else is done with the icon. */
  findBuff(entry: GameBuffDataCmd, belong: BuffBelong): Promise<BuffFound>;
  /** Sets the icon up and starts its effect and countdown. */
  initData(entry: GameBuffDataCmd): void;
  /** Stops the countdown and ends the effect. */
  deleteData(): void;
}

// The monster and the entrance marker are only instantiated: the handler calls nothing on them.

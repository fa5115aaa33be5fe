// The partner's avatar in a two-player room. While nobody has joined it stays hidden behind two
// invite buttons; a partner walks in (bringing its buffs and its pet) and out again, and every
// attack the server pushes for the partner is played back as swings of the hoe that raise the same
// hit messages as the player's own, so that the monster, its HP panel and the damage numbers show
// the partner's hits too. The partner's swings differ from the player's: plain hit messages,
// every entry of a series played even after a kill, no fusion bursts, a shorter banner.
import {
  type ArmatureDisplay,
  callFunc,
  type Label,
  moveTo,
  type Node,
  registerComponent,
  sequence,
  type Sprite,
  Vec2,
} from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { BuffMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type GameBuffDataCmd, PetInfoCmd } from "../common/msg/common_msg.js";
import { ReqFriendListCmd } from "../common/msg/game_msg.js";
import type { NoticeFriendAttackCmd, NoticeFriendEnterRoomCmd, NoticeFriendExitRoomCmd } from "../common/msg/notice_msg.js";
import type { Wire } from "../common/msg/RouteBodies.js";
import { list, num } from "../common/msg/WireValues.js";
import { CommonTips } from "../popups/CommonTips.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { AvatarAnim, AvatarPlayback, type PlaybackRole } from "./AvatarPlayback.js";
import { ROOM_SCALE, WALK_OUT, WALK_TIME } from "./PlayerController.js";

/** The partner's banner stays this long after its pop. */
export const MATE_BANNER_HOLD = 0.5;
export const ENTER_TEXT = "加入战斗";
export const EXIT_TEXT = "退出战斗";

/** The partner's swings: plain hits, no colour, every entry played, no fusion bursts, its buff lists at the end. */
const PLAYBACK: PlaybackRole<MateController> = {
  hurtArgs: (hit) => [hit.hurt, hit.crit],
  attackArgs: () => [false],
  endArgs: (dead) => [dead],
  killEndsSeries: false,
  fusion: null,
  bannerHold: MATE_BANNER_HOLD,
  onSwing: null,
  beforeEnd: null,
  // raised while the follow-through plays
  afterEnd: (c) => c.later("buff lists", c.raiseBuffs()),
};

const MESSAGES: Readonly<Record<string, (c: MateController, body: unknown) => void>> = {
  [PlayerMessage.FRIEND_ENTER_ROOM]: (c, b) => c.onFriendEnter(b as Wire<NoticeFriendEnterRoomCmd> | undefined),
  [PlayerMessage.SYNC_FRIEND_ATTACK]: (c, b) => c.onFriendAttack(b as Wire<NoticeFriendAttackCmd> | undefined),
  [PlayerMessage.FRIEND_EXIT_ROOM]: (c, b) => c.onFriendLeave(b as Wire<NoticeFriendExitRoomCmd> | undefined),
  [PlayerMessage.FRIEND_EXIT]: (c) => c.onFriendGone(),
};

@EntityName("MateController")
export class MateController extends FrameComponent {
  static readonly menu = "控制模块/MateController";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the figure and the name: drawn at the player's own size */
  bodyNode: Node | null = null;
  playerDragon: ArmatureDisplay | null = null;
  mateName: Label | null = null;
  inviteButton: Node | null = null;
  /** the skill banner, one per side */
  moreAttackNode: Node[] = [];
  picTxtSprite: Sprite[] = [];
  /** the banner's frame, the part that pops */
  picBorderSprite: Sprite[] = [];
  inviteBtn2: Node | null = null;

  // ---- state -------------------------------------------------------------------------
  /** the point last given to setBirth, unmirrored */
  birthPos = new Vec2();
  /** the point the avatar stands at, mirrored on a joiner's screen */
  birthPosition = new Vec2();
  isFirst = true;
  friendBuff: GameBuffDataCmd[] = [];
  monsterBuff: GameBuffDataCmd[] = [];

  private dressed = false;
  private readonly playback = new AvatarPlayback(this, PLAYBACK);

  listen(): string[] {
    return Object.keys(MESSAGES);
  }

  /** The side of this client's player: 0 the room's owner, 1 a joiner. */
  get side(): 0 | 1 {
    return dungeonInstance.data.isCreator ? 0 : 1;
  }

  /** The index of the damage entry being played. */
  get damageIdx(): number {
    return this.playback.damageIdx;
  }

  /** The avatar's figure; hidden while no partner is there. */
  get avatar(): Node | null {
    return this.playerDragon?.node ?? null;
  }

  onShow(): void {
    const dungeon = dungeonInstance.data;
    const present = dungeon.isJoinDungeons || dungeon.friendList.length >= 2;
    if (this.avatar) this.avatar.active = present;
    if (present) this.showName(fightInstance.data.mateName);
    this.showInvites(false);
    if (!this.dressed) {
      this.dressed = true;
      this.later("skeleton", this.playback.dress());
    }
  }

  update(dt: number): void {
    super.update(dt);
    if (!isLineScene(masterInstance.data.sceneId)) this.showInvites(!this.avatar?.active);
  }

  // ---- operations of the scene ---------------------------------------------------------

  setBirth(position: Vec2): void {
    this.birthPos = new Vec2(position.x, position.y);
    // the player's avatar is scaled so in a room battle; the partner's matches it
    if (!isLineScene(masterInstance.data.sceneId)) this.bodyNode?.setScale(ROOM_SCALE);
    const owner = this.side === 0;
    this.playback.face(!owner);
    if (!owner) {
      this.birthPosition = new Vec2(-position.x, position.y);
      this.node.setPosition(this.birthPosition.x, this.birthPosition.y);
      this.isFirst = false;
      return;
    }
    this.birthPosition = new Vec2(position.x, position.y);
    const from = this.isFirst ? position.x : position.x + WALK_OUT;
    this.isFirst = false;
    this.node.setPosition(from, position.y);
    if (isLineScene(masterInstance.data.sceneId)) return;
    this.playback.playLoop(AvatarAnim.walk);
    this.walk(this.birthPosition, () => this.playback.playLoop(AvatarAnim.wait));
  }

  /** The click of both invite buttons: the battle button bar opens the list with the answer. */
  onInvite(): void {
    this.later("friend list", myNetWork.data.sendMsg(ServerMessage.FRIEND_FRIEND_LIST, new ReqFriendListCmd()));
  }

  // ---- the partner comes and goes -----------------------------------------------------

  onFriendEnter(body: Wire<NoticeFriendEnterRoomCmd> | undefined): void {
    const player = body?.player;
    const name = String(player?.name ?? "");
    fightInstance.data.mateName = name;
    fightInstance.data.friendUid = num(player?.uid);
    this.raise(BuffMessage.BUFF_FRIEND_ADD, [list(player?.buffList)]);
    this.showName(name);
    if (this.avatar) this.avatar.active = true;
    this.setBirth(this.birthPos);
    const pet = player?.pet;
    if (pet && num(pet.id) > 0 && num(pet.finishTime) > timer.now()) {
      const record = Object.assign(new PetInfoCmd(), { id: num(pet.id), finishTime: num(pet.finishTime) });
      friendInstance.data.petInfo = record;
      this.raise(PetMessage.PET_ENTER_ROOM, [record]);
    }
    this.later("toast", CommonTips.show(name + ENTER_TEXT));
  }

  onFriendLeave(body: Wire<NoticeFriendExitRoomCmd> | undefined): void {
    this.playback.playLoop(AvatarAnim.walk);
    fightInstance.data.friendUid = 0;
    this.later("toast", CommonTips.show(String(body?.player?.name ?? "") + EXIT_TEXT));
    this.petLeaves();
    const owner = this.side === 0;
    this.playback.face(owner);
    const b = this.birthPosition;
    this.walk(new Vec2(b.x + (owner ? WALK_OUT : -WALK_OUT), b.y), () => {
      this.node.setPosition(b.x, b.y);
      if (this.avatar) this.avatar.active = false;
      if (this.mateName) this.mateName.node.active = false;
    });
  }

  /** Back in a running room as a joiner: the partner is gone unless the room still lists two players. */
  onFriendGone(): void {
    if (dungeonInstance.data.friendList.length >= 2) return;
    fightInstance.data.friendUid = 0;
    if (this.avatar) this.avatar.active = false;
    this.showInvites(true);
    if (this.mateName) this.mateName.node.active = false;
    this.petLeaves();
  }

  private petLeaves(): void {
    if (num(friendInstance.data.petInfo?.id) <= 0) return;
    this.raise(PetMessage.PET_EXIT_ROOM);
    friendInstance.data.petInfo = null;
  }

  // ---- playback -------------------------------------------------------------------------

  onFriendAttack(body: Wire<NoticeFriendAttackCmd> | undefined): void {
    if (this.avatar) this.avatar.active = true;
    this.playback.face(this.side !== 0);
    fightInstance.data.friendUid = num(body?.uid);
    this.showName(fightInstance.data.mateName);
    this.friendBuff = list(body?.friendBuff) as GameBuffDataCmd[];
    this.monsterBuff = list(body?.monsterBuff) as GameBuffDataCmd[];
    this.later("playback", this.playback.play(num(body?.skillId), list(body?.damage), 0));
  }

  /** The kept buff lists: the monster's, then the partner's, each only when not empty, then emptied. */
  async raiseBuffs(): Promise<void> {
    if (this.monsterBuff.length) await this.sendMessage(BuffMessage.BUFF_MONSTER_ADD, [this.monsterBuff]);
    this.monsterBuff = [];
    if (this.friendBuff.length) await this.sendMessage(BuffMessage.BUFF_FRIEND_ADD, [this.friendBuff]);
    this.friendBuff = [];
  }

  // ---- the avatar ---------------------------------------------------------------------

  handleMessage(name: string, args: unknown[]): boolean {
    MESSAGES[name]?.(this, args?.[0]);
    return true;
  }

  private showName(name: string): void {
    if (!this.mateName) return;
    this.mateName.string = name;
    this.mateName.node.active = true;
  }

  private showInvites(on: boolean): void {
    for (const n of [this.inviteButton, this.inviteBtn2]) if (n) n.active = on;
  }

  private walk(target: Vec2, done: () => void): void {
    this.node.stopAllActions();
    this.node.runAction(sequence(moveTo(WALK_TIME, target), callFunc(done)));
  }
}
registerComponent("MateController", MateController);

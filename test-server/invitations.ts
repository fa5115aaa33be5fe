// Friends' invitations to fight: the control surface lets a test have one player invite another
// into a room; the invited player's reply is checked against the invitations still open for them.
// An acceptance joins the room while it still runs (else it is refused with the room gone), and a
// refusal closes the invitation.
import type { GamePlayer } from "./game.js";
import type { Session } from "./Session.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";

export const ROUTE_INVITE_FIGHT_RESULT = "game.friendHandler.invite_fight_result";
export const PUSH_INVITE_FIGHT = "NoticeInviteBattleCmd";
export const PUSH_REFUSE_INVITE = "NoticeRefuseEnterRoomCmd";
export const CODE_NO_INVITATION = 1;
export const MSG_NO_INVITATION = "邀请已失效";
export const MSG_ROOM_GONE = "房间已解散";

/** What invitations use of the rooms. */
export interface InvitedRooms {
  /** a room id that no room has */
  reserveId(): number;
  /** the running room the player owns, and whether it takes a guest now */
  ownedBy(uid: number): { id: number; type: number; open: boolean } | null;
  /** the player joins the room: the pushes and the answer; null when the room is gone */
  join(roomId: number, p: GamePlayer): HandlerResult | null;
}

export interface InvitationsHost {
  readonly routes: RouteTable;
  readonly accounts: { byUid(uid: number): { name: string } | undefined };
  readonly rooms: InvitedRooms;
  readonly game: { gamePlayer(uid: number): GamePlayer };
  connections(uid?: number): Session[];
}

interface Invitation {
  from: number;
  type: number;
}

export class FightInvitations {
  /** The open invitations of each invited player, by room id. */
  private readonly open = new Map<number, Map<number, Invitation>>();

  constructor(private readonly host: InvitationsHost) {
    host.routes.handle(ROUTE_INVITE_FIGHT_RESULT, (ctx) => this.onReply(ctx)).push(PUSH_INVITE_FIGHT, PUSH_REFUSE_INVITE);
  }

  /**
   * `from` invites `to` into the room `from` owns, of that room's kind; without one, into a room of
   * the given kind that does not exist. The room id, or 0 when `to` is not connected or the room
   * takes no guest.
   */
  invite(from: number, to: number, type: number, icon = ""): number {
    const sessions = this.host.connections(to);
    if (!sessions.length) return 0;
    const own = this.host.rooms.ownedBy(from);
    if (own && !own.open) return 0;
    const roomId = own ? own.id : this.host.rooms.reserveId();
    const kind = own?.type ?? type;
    let mine = this.open.get(to);
    if (!mine) this.open.set(to, (mine = new Map()));
    mine.set(roomId, { from, type: kind });
    const invite = { uid: from, name: this.host.accounts.byUid(from)?.name ?? "", icon };
    for (const s of sessions) s.push(PUSH_INVITE_FIGHT, { invite, type: kind, roomId });
    return roomId;
  }

  /** The rooms `uid` is still invited to. */
  openFor(uid: number): number[] {
    return [...(this.open.get(uid)?.keys() ?? [])];
  }

  private onReply(ctx: HandlerContext): HandlerResult {
    const roomId = Number(ctx.body?.roomId ?? 0);
    const mine = ctx.uid === null ? undefined : this.open.get(ctx.uid);
    const invitation = mine?.get(roomId);
    if (!mine || !invitation) return refuse(CODE_NO_INVITATION, MSG_NO_INVITATION);
    mine.delete(roomId);
    if (ctx.body?.accept === true) {
      const joined = ctx.uid === null ? null : this.host.rooms.join(roomId, this.host.game.gamePlayer(ctx.uid));
      return joined ?? refuse(CODE_NO_INVITATION, MSG_ROOM_GONE);
    }
    // the inviter hears who refused
    const info = { uid: ctx.uid, name: this.host.accounts.byUid(ctx.uid ?? 0)?.name ?? "", icon: "" };
    for (const s of this.host.connections(invitation.from)) s.push(PUSH_REFUSE_INVITE, { info });
    return ok({ accept: false });
  }
}

// Friends between players: requests and their answers, removal, the blacklist, the four-digit
// room codes players meet on to find each other, and inviting a friend into the room one owns.
// Friendship is kept on the accounts (the friend list reads it from there); requests, blacklists
// and codes live here and are forgotten on restart.
import type { Account } from "./accounts.js";
import type { FightInvitations, InvitedRooms } from "./invitations.js";
import type { FriendRecord } from "./lists.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";

export const ROUTE_ADD_FRIEND = "game.friendHandler.add_friend";
export const ROUTE_ADD_FRIEND_ANSWER = "game.friendHandler.add_friend_answer";
export const ROUTE_DEL_FRIEND = "game.friendHandler.del_friend";
export const ROUTE_ADD_BLACK = "game.friendHandler.add_black";
export const ROUTE_REMOVE_BLACK = "game.friendHandler.remove_black";
export const ROUTE_OPEN_FRIEND_COMMAND = "game.friendHandler.open_friend_command";
export const ROUTE_UPDATE_FRIEND_COMMAND = "game.friendHandler.update_friend_command";
export const ROUTE_CLOSE_FRIEND_COMMAND = "game.friendHandler.close_friend_command";
export const ROUTE_INVITE_FRIEND = "game.friendHandler.invite_friend";

export const PUSH_ADD_FRIEND = "NoticeAddFriendCmd";
export const PUSH_ANSWER_ADD_FRIEND = "NoticeAnsAddFriendCmdt";
export const PUSH_REMOVE_FRIEND = "NoticeRemoveFriendCmd";
export const PUSH_ENTER_COMMAND = "NoticeEnterFriendCommandCmd";
export const PUSH_EXIT_COMMAND = "NoticeExitFriendCommandCmd";

/**
 * Compared with `>=` before an addition, so a list of 49 can still grow to 50 and a list of 50 is
 * refused.
 */
export const FRIEND_MAX = 50;
export const DEFAULT_CODE = "1234";
export const MSG_BAD_CODE = "口令必须为4位数字";
export const MSG_NO_FRIEND = "好友不存在";
export const MSG_FRIENDS_FULL = "好友数量已达上限!";
export const MSG_ALREADY_FRIEND = "已经是好友了";
export const MSG_NO_REQUEST = "好友申请已失效";
export const MSG_CANNOT_INVITE = "好友无法接受邀请";
const CODE_FAIL = 1;
/**
 * Exactly four digits from start to end: "0042" passes, "12a4", "123" and "12345" do not. Codes
 * stay strings, which keeps leading zeros.
 */
const CODE_RULE = /^\d{4}$/;

/**
 * Everything the friend logic needs from the rest of the server. `record` gives null when there is
 * no record to show, and callers here use that to refuse an unknown id.
 */
export interface FriendsHost {
  readonly routes: RouteTable;
  readonly accounts: { byUid(uid: number): Account | undefined };
  readonly rooms: InvitedRooms & { seated(uid: number): boolean };
  readonly invitations: FightInvitations;
  /** the player's record as friend lists carry it */
  record(uid: number): FriendRecord | null;
  online(uid: number): boolean;
  push(uid: number, route: string, body: unknown): number;
}

export class Friends {
  /** who has asked whom: the asked uid → the askers */
  private readonly asked = new Map<number, Set<number>>();
  /**
   * Arrays and not sets of uids, replaced by a new array on each change; new entries go to the
   * end, which gives the order `blackList` promises.
   */
  private readonly blacks = new Map<number, number[]>();
  /** the code each player last chose, and who is on a code right now */
  private readonly codes = new Map<number, string>();
  /**
   * Kept apart from `codes` because a code outlives the visit: a player is on a code only while
   * listed here, yet returns to the remembered one later.
   */
  private readonly present = new Set<number>();
  /** when each player last invited each friend */
  private readonly invited = new Map<number, Map<number, number>>();

  constructor(private readonly host: FriendsHost) {
    // Bodies come from the client unchecked. A missing id turns into NaN, which matches no friend,
    // and only a literal `true` accepts a request; any other value declines it.
    const routes: Record<string, (uid: number, ctx: HandlerContext) => HandlerResult> = {
      [ROUTE_ADD_FRIEND]: (uid, ctx) => this.ask(uid, Number(ctx.body?.id)),
      [ROUTE_ADD_FRIEND_ANSWER]: (uid, ctx) => this.answer(uid, Number(ctx.body?.uid), ctx.body?.accept === true),
      [ROUTE_DEL_FRIEND]: (uid, ctx) => this.remove(uid, Number(ctx.body?.id)),
      [ROUTE_ADD_BLACK]: (uid, ctx) => this.blacklist(uid, Number(ctx.body?.id)),
      [ROUTE_REMOVE_BLACK]: (uid, ctx) => this.restore(uid, Number(ctx.body?.id)),
      [ROUTE_OPEN_FRIEND_COMMAND]: (uid) => this.enter(uid, this.codes.get(uid) ?? DEFAULT_CODE),
      [ROUTE_UPDATE_FRIEND_COMMAND]: (uid, ctx) => this.move(uid, ctx.body?.newPassword),
      [ROUTE_CLOSE_FRIEND_COMMAND]: (uid) => this.leave(uid),
      [ROUTE_INVITE_FRIEND]: (uid, ctx) => this.invite(uid, Number(ctx.body?.id), ctx.now()),
    };
    // The login check sits in this one wrapper, so the methods below can take `uid` as a logged-in
    // player.
    for (const [route, fn] of Object.entries(routes))
      host.routes.handle(route, (ctx) => (ctx.uid === null ? refuse(CODE_FAIL, "未登录") : fn(ctx.uid, ctx)));
    host.routes.push(PUSH_ADD_FRIEND, PUSH_ANSWER_ADD_FRIEND, PUSH_REMOVE_FRIEND, PUSH_ENTER_COMMAND, PUSH_EXIT_COMMAND);
  }

  /** The players `uid` has blacklisted, oldest first. */
  blackList(uid: number): number[] {
    // A copy, so a caller that sorts or edits the result leaves the stored list alone.
    return [...(this.blacks.get(uid) ?? [])];
  }

  /** When `uid` last invited `friend` into a fight (0: never). */
  inviteTime(uid: number, friend: number): number {
    return this.invited.get(uid)?.get(friend) ?? 0;
  }

  /**
   * Hands out the account's own array, which the methods below edit in place; replacing it with a
   * copy would lose their changes. For an unknown uid the result is a throwaway empty array.
   */
  private friendsOf(uid: number): number[] {
    return this.host.accounts.byUid(uid)?.friends ?? [];
  }

  private unlink(a: number, b: number): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      const list = this.friendsOf(x);
      const at = list.indexOf(y);
      // Without the check, an index of -1 would make `splice` cut off the last friend in the list.
      if (at >= 0) list.splice(at, 1);
    }
  }

  /**
   * Only the asker's own limit is tested here; `answer` tests both sides, since the lists may have
   * grown in between.
   */
  private ask(uid: number, id: number): HandlerResult {
    const target = this.host.record(id);
    if (!target || id === uid) return refuse(CODE_FAIL, MSG_NO_FRIEND);
    if (this.friendsOf(uid).includes(id)) return refuse(CODE_FAIL, MSG_ALREADY_FRIEND);
    if (this.friendsOf(uid).length >= FRIEND_MAX) return refuse(CODE_FAIL, MSG_FRIENDS_FULL);
    // A blocked or offline target leads to the same `ok` as a delivered request, but nothing is
    // stored or pushed, so the asker is not told of the block.
    const blocked = this.blacks.get(id)?.includes(uid);
    if (!blocked && this.host.online(id)) {
      let askers = this.asked.get(id);
      if (!askers) this.asked.set(id, (askers = new Set()));
      // Asking twice leaves one entry in the set, though the target is pushed the notice again.
      askers.add(uid);
      this.host.push(id, PUSH_ADD_FRIEND, { friendInfo: this.host.record(uid) });
    }
    return ok({ id });
  }

  private answer(uid: number, from: number, accept: boolean): HandlerResult {
    const askers = this.asked.get(uid);
    // `delete` both checks and uses up the request, so it can be answered once, whether the answer
    // is yes, no or refused for a full list.
    if (!askers?.delete(from)) return refuse(CODE_FAIL, MSG_NO_REQUEST);
    const full = [uid, from].some((x) => this.friendsOf(x).length >= FRIEND_MAX);
    if (accept && full) return refuse(CODE_FAIL, MSG_FRIENDS_FULL);
    // If two players asked each other, the second acceptance finds them already friends; the check
    // keeps the uid from being listed twice.
    if (accept && !this.friendsOf(uid).includes(from)) {
      this.friendsOf(uid).push(from);
      this.friendsOf(from).push(uid);
    }
    // Sent on a refusal too; the asker tells the outcomes apart by `accept`.
    this.host.push(from, PUSH_ANSWER_ADD_FRIEND, { friendInfo: this.host.record(uid), accept });
    return ok({ friend: this.host.record(from), accept });
  }

  private remove(uid: number, id: number): HandlerResult {
    if (!this.friendsOf(uid).includes(id)) return refuse(CODE_FAIL, MSG_NO_FRIEND);
    this.unlink(uid, id);
    this.host.push(id, PUSH_REMOVE_FRIEND, { friendInfo: this.host.record(uid) });
    return ok({ id });
  }

  private blacklist(uid: number, id: number): HandlerResult {
    if (id === uid || !this.host.record(id)) return refuse(CODE_FAIL, MSG_NO_FRIEND);
    const mine = this.blacks.get(uid) ?? [];
    if (!mine.includes(id)) this.blacks.set(uid, [...mine, id]);
    // Anyone with a record can be blacklisted, friend or not. Only a former friend is told, and by
    // the ordinary removal push, which does not mention the blacklist.
    if (this.friendsOf(uid).includes(id)) {
      this.unlink(uid, id);
      this.host.push(id, PUSH_REMOVE_FRIEND, { friendInfo: this.host.record(uid) });
    }
    return ok({ id });
  }

  /** Off the blacklist and back among the friends, at the end of the list. */
  private restore(uid: number, id: number): HandlerResult {
    const mine = this.blacks.get(uid) ?? [];
    if (!mine.includes(id)) return refuse(CODE_FAIL, MSG_NO_FRIEND);
    if (this.friendsOf(uid).length >= FRIEND_MAX) return refuse(CODE_FAIL, MSG_FRIENDS_FULL);
    this.blacks.set(
      uid,
      mine.filter((x) => x !== id),
    );
    // Each side is checked on its own, so a uid already present in one list is not added there
    // again.
    for (const [x, y] of [
      [uid, id],
      [id, uid],
    ] as const)
      if (!this.friendsOf(x).includes(y)) this.friendsOf(x).push(y);
    return ok({ id });
  }

  /**
   * The players on `code` other than `but`. Someone offline may still be in `present`, so the
   * online check is what keeps them out of lists and pushes.
   */
  private onCode(code: string, but: number): number[] {
    return [...this.present].filter((u) => u !== but && this.codes.get(u) === code && this.host.online(u));
  }

  /**
   * Records the code first, then tells those already there and returns their records. Entering the
   * same code again changes no state but repeats the push.
   */
  private enter(uid: number, code: string): HandlerResult {
    this.codes.set(uid, code);
    this.present.add(uid);
    const others = this.onCode(code, uid);
    const me = this.host.record(uid);
    for (const o of others) this.host.push(o, PUSH_ENTER_COMMAND, { friendInfo: me });
    const friendList = others.map((o) => this.host.record(o)).filter((r): r is FriendRecord => r !== null);
    return ok({ friendList, password: code });
  }

  private move(uid: number, code: unknown): HandlerResult {
    // The type check must come first: `test` turns its argument into a string, so the number 1234
    // would otherwise pass.
    if (typeof code !== "string" || !CODE_RULE.test(code)) return refuse(CODE_FAIL, MSG_BAD_CODE);
    // Leaving has to come before entering, because `enter` overwrites the code that `leave` uses
    // to find whom to tell. Going from 1234 to 0042 tells those on 1234 first.
    this.leave(uid);
    return this.enter(uid, code);
  }

  private leave(uid: number): HandlerResult {
    // `delete` is false for a player on no code, so leaving twice pushes nothing the second time.
    // The entry in `codes` stays for the next opening.
    if (this.present.delete(uid)) {
      const code = this.codes.get(uid) ?? DEFAULT_CODE;
      for (const o of this.onCode(code, uid)) this.host.push(o, PUSH_EXIT_COMMAND, { uid });
    }
    return ok({});
  }

  private invite(uid: number, id: number, now: number): HandlerResult {
    if (!this.friendsOf(uid).includes(id)) return refuse(CODE_FAIL, MSG_NO_FRIEND);
    const own = this.host.rooms.ownedBy(uid);
    // No owned room, a closed room, an offline friend and a friend seated elsewhere all get the
    // same message.
    if (!own?.open || !this.host.online(id) || this.host.rooms.seated(id)) return refuse(CODE_FAIL, MSG_CANNOT_INVITE);
    const icon = this.host.record(uid)?.icon ?? "";
    if (!this.host.invitations.invite(uid, id, own.type, icon)) return refuse(CODE_FAIL, MSG_CANNOT_INVITE);
    let mine = this.invited.get(uid);
    if (!mine) this.invited.set(uid, (mine = new Map()));
    // Reached only once the invitation has gone through, so a refused attempt leaves `inviteTime`
    // as it was.
    mine.set(id, now);
    return ok({});
  }
}

// The players' mailboxes: each mail has a title, a text and attached item stacks; it is unread until
// opened and its attachments wait until claimed, once. Clearing the box deletes the mail that has
// been read and holds nothing left to claim. A developed or full player starts with two mails, the
// unread one with an attachment. The profile's count of unread mail, which the login's red-point list
// follows, is kept with the box. Hooks send a new mail (with its push) and the red-point push.
import type { GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";

export const ROUTE_MAIL_LIST = "game.mailHandler.get_mail_list";
export const ROUTE_MAIL_OPEN = "game.mailHandler.open_mail";
export const ROUTE_MAIL_AWARD = "game.mailHandler.get_mail_award";
export const ROUTE_MAIL_CLEAR = "game.mailHandler.delete_mail_onekey";
export const PUSH_MAIL_NEW = "NoticePlayerMailNew";
export const PUSH_RED_POINT = "NoticePlayerRedPoint";
/** The red-point kind of mail. */
export const RED_POINT_MAIL = 1;

export const MSG_NO_MAIL = "邮件不存在";
export const MSG_CLAIMED = "附件已领取";
export const MSG_NOTHING_ATTACHED = "该邮件没有附件";
const CODE_REFUSED = 1;
const DAY_MS = 86_400_000;

export interface MailData {
  title: string;
  content: string;
  /** the item id travels as text, as the game's mail service writes it */
  item: { id: string; count: number }[];
}

export interface Mail {
  id: number;
  time: number;
  see: boolean;
  award: boolean;
  data: MailData;
}

/** The developed player's mail: a read notice, and an unread gift of 30 iron ore. */
export function fixtureMail(now: number): Mail[] {
  return [
    {
      id: 1,
      time: now - 2 * DAY_MS,
      see: true,
      award: true,
      data: { title: "欢迎来到矿场", content: "亲爱的矿工，祝你挖矿愉快！", item: [] },
    },
    {
      id: 2,
      time: now - DAY_MS,
      see: false,
      award: false,
      data: { title: "开服礼包", content: "感谢你的支持，请收下这份礼物。", item: [{ id: "1002", count: 30 }] },
    },
  ];
}

const copy = (m: Mail): Mail => ({ ...m, data: { ...m.data, item: m.data.item.map((a) => ({ ...a })) } });

export class Mailboxes {
  private readonly boxes = new WeakMap<GameProfile, Mail[]>();
  private nextId = 100;

  constructor(private readonly now: () => number) {}

  list(p: GameProfile): HandlerResult {
    return ok({ mails: this.box(p).map(copy) });
  }

  open(p: GameProfile, id: number): HandlerResult {
    const mail = this.box(p).find((m) => m.id === id);
    if (!mail) return refuse(CODE_REFUSED, MSG_NO_MAIL);
    mail.see = true;
    this.count(p);
    return ok({ curMail: copy(mail) });
  }

  claim(p: GameProfile, id: number): HandlerResult {
    const mail = this.box(p).find((m) => m.id === id);
    if (!mail) return refuse(CODE_REFUSED, MSG_NO_MAIL);
    if (mail.data.item.length === 0) return refuse(CODE_REFUSED, MSG_NOTHING_ATTACHED);
    if (mail.award) return refuse(CODE_REFUSED, MSG_CLAIMED);
    mail.award = true;
    mail.see = true;
    this.count(p);
    const awards = mail.data.item.map((a) => ({ id: Number(a.id), count: a.count }));
    for (const a of awards) {
      const held = p.stock.find((s) => s.id === a.id);
      if (held) held.count += a.count;
      else p.stock.push({ ...a });
    }
    return ok({ awards });
  }

  clear(p: GameProfile): HandlerResult {
    const box = this.box(p);
    const kept = box.filter((m) => !m.see || (!m.award && m.data.item.length > 0));
    box.splice(0, box.length, ...kept);
    return ok({});
  }

  /** Puts a new unread mail into the box; answers it as sent. */
  send(p: GameProfile, data: MailData): Mail {
    const mail: Mail = { id: this.nextId++, time: this.now(), see: false, award: false, data };
    this.box(p).push(mail);
    this.count(p);
    return copy(mail);
  }

  private box(p: GameProfile): Mail[] {
    let box = this.boxes.get(p);
    if (!box) {
      box = p.kind === "fresh" ? [] : fixtureMail(this.now());
      this.boxes.set(p, box);
      this.count(p);
    }
    return box;
  }

  private count(p: GameProfile): void {
    p.unreadMail = (this.boxes.get(p) ?? []).filter((m) => !m.see).length;
  }
}

export interface MailHost {
  profile(uid: number): GameProfile;
  push(uid: number, route: string, body: unknown): number;
}

export interface MailHooks {
  /** A new mail for the player, with the new-mail push; answers the mail. */
  sendMail(uid: number, data: MailData): Mail;
  /** The red-point push of the mail kind; how many connections got it. */
  pushRedPoint(uid: number): number;
}

export function addMailRoutes(routes: RouteTable, host: MailHost, boxes: Mailboxes): MailHooks {
  const forPlayer =
    (answer: (p: GameProfile, body: Record<string, unknown>) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult =>
      ctx.uid === null ? refuse(CODE_REFUSED, "未登录") : answer(host.profile(ctx.uid), ctx.body ?? {});
  routes
    .handle(
      ROUTE_MAIL_LIST,
      forPlayer((p) => boxes.list(p)),
    )
    .handle(
      ROUTE_MAIL_OPEN,
      forPlayer((p, b) => boxes.open(p, Number(b.id ?? 0))),
    )
    .handle(
      ROUTE_MAIL_AWARD,
      forPlayer((p, b) => boxes.claim(p, Number(b.id ?? 0))),
    )
    .handle(
      ROUTE_MAIL_CLEAR,
      forPlayer((p) => boxes.clear(p)),
    )
    .push(PUSH_MAIL_NEW, PUSH_RED_POINT);
  return {
    sendMail: (uid, data) => {
      const mail = boxes.send(host.profile(uid), data);
      host.push(uid, PUSH_MAIL_NEW, { mail });
      return mail;
    },
    pushRedPoint: (uid) => host.push(uid, PUSH_RED_POINT, { type: RED_POINT_MAIL }),
  };
}

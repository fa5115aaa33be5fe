// The marquee's announcements: a connection's first entry into the home is welcomed a second later,
// and a player's level-up is announced to every player online, by the notice kind and its
// parameters as texts.
import type { RouteTable } from "./RouteTable.js";

export const PUSH_HORSE_LAMP = "NoticeClientHorseLampCmd";
export const WELCOME_DELAY_MS = 1000;
/** The notice table's kinds the server announces. */
export const NOTICE_LEVEL_UP = 4;
export const NOTICE_WELCOME = 8;

interface Pushable {
  uid: number | null;
  push(route: string, body: unknown): boolean;
}

export interface AnnouncerHost {
  connections(): Pushable[];
  /** the name a player shows to others */
  name(uid: number): string;
  /** a timer on the server's clock */
  setTimeout(fn: () => void, ms: number): unknown;
}

export class Announcer {
  private readonly welcomed = new WeakSet<Pushable>();

  constructor(private readonly host: AnnouncerHost) {}

  install(routes: RouteTable): this {
    routes.push(PUSH_HORSE_LAMP);
    return this;
  }

  /** A connection entered the home: only its first entry is welcomed. */
  homeEntered(connection: Pushable): void {
    if (this.welcomed.has(connection)) return;
    this.welcomed.add(connection);
    // a connection closed by then takes no push
    this.host.setTimeout(() => connection.push(PUSH_HORSE_LAMP, { id: NOTICE_WELCOME, param: [] }), WELCOME_DELAY_MS);
  }

  /** Announces the player's new level to everyone online; how many connections got it. */
  levelUp(uid: number, level: number): number {
    return this.toAll(NOTICE_LEVEL_UP, [this.host.name(uid), String(level)]);
  }

  private toAll(id: number, param: string[]): number {
    let n = 0;
    for (const s of this.host.connections()) if (s.uid !== null && s.push(PUSH_HORSE_LAMP, { id, param })) n++;
    return n;
  }
}

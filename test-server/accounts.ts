// The test server's platform accounts: the three fixture testers (two with a developed home, one
// with the whole game open; all three friends) and the accounts registered while the server runs
// (uids from 1100 on). In memory; a restart forgets registrations.
import type { ProfileKind } from "./profiles.js";

export interface Account {
  account: string;
  password: string;
  uid: number;
  name: string;
  /** "developed": a player who has played for a while; "full": every screen open; "fresh": just registered. */
  profile: ProfileKind;
  /** uids of the account's friends */
  friends: number[];
}

export const FIXTURE_ACCOUNTS: readonly Account[] = [
  { account: "tester01", password: "123456", uid: 1001, name: "测试一号", profile: "developed", friends: [1002, 1003] },
  { account: "tester02", password: "123456", uid: 1002, name: "测试二号", profile: "developed", friends: [1001, 1003] },
  { account: "tester03", password: "123456", uid: 1003, name: "测试三号", profile: "full", friends: [1001, 1002] },
];

/** The first uid handed to an account registered while running. */
export const FIRST_REGISTERED_UID = 1100;

/** 8 to 15 letters or digits. */
const ACCOUNT_RULE = /^[A-Za-z0-9]{8,15}$/;
const MIN_PASSWORD = 6;

export type RegisterResult = { ok: true; account: Account } | { ok: false; reason: "exists" | "invalid" };

export class AccountBook {
  private byName = new Map<string, Account>();
  private nextUid = FIRST_REGISTERED_UID;

  constructor(fixtures: readonly Account[] = FIXTURE_ACCOUNTS) {
    for (const a of fixtures) this.byName.set(a.account, { ...a, friends: [...a.friends] });
  }

  get(account: string): Account | undefined {
    return this.byName.get(account);
  }

  byUid(uid: number): Account | undefined {
    for (const a of this.byName.values()) if (a.uid === uid) return a;
    return undefined;
  }

  all(): Account[] {
    return [...this.byName.values()];
  }

  /** The account when name and password match, else undefined. */
  check(account: string, password: string): Account | undefined {
    const a = this.byName.get(account);
    return a && a.password !== "" && a.password === password ? a : undefined;
  }

  /**
   * The account of a platform that vouches for its members by itself (no password here): the
   * existing one, or a new fresh account under that name.
   */
  ensure(account: string): { account: Account; created: boolean } {
    const known = this.byName.get(account);
    if (known) return { account: known, created: false };
    const uid = this.nextUid++;
    const a: Account = { account, password: "", uid, name: `玩家${uid}`, profile: "fresh", friends: [] };
    this.byName.set(account, a);
    return { account: a, created: true };
  }

  register(account: string, password: string): RegisterResult {
    if (!ACCOUNT_RULE.test(account) || password.length < MIN_PASSWORD) return { ok: false, reason: "invalid" };
    if (this.byName.has(account)) return { ok: false, reason: "exists" };
    const uid = this.nextUid++;
    const a: Account = { account, password, uid, name: `玩家${uid}`, profile: "fresh", friends: [] };
    this.byName.set(account, a);
    return { ok: true, account: a };
  }
}

// The remembered account and password of the TapTap login. This is the only code that reads or
// writes "login_password": the password is kept there as AES-GCM cipher text under a
// non-extractable key of this install (kept by the engine's key store), with the account as
// associated data, so a value copied to another account or altered in any byte does not open.
// Whatever cannot be read back — no key, a damaged value, another account — counts as not remembered.
import { localStorage, openText, sealingKey, sealText } from "../../engine/index.js";

/** The remembered account, in the clear. */
export const REMEMBERED_ACCOUNT_KEY = "userId";
/** The remembered password, AES-GCM cipher text only. */
export const REMEMBERED_PASSWORD_KEY = "login_password";
/** The name of the install's sealing key in the key store. */
export const REMEMBERED_KEY_NAME = "login_password";

export class RememberedLogin {
  /** Remembers the account and the password (protected). */
  static async save(account: string, password: string): Promise<void> {
    const key = (await sealingKey(REMEMBERED_KEY_NAME, true))!;
    const sealed = await sealText(key, password, account);
    localStorage.setItem(REMEMBERED_ACCOUNT_KEY, account);
    localStorage.setItem(REMEMBERED_PASSWORD_KEY, sealed);
  }

  /** The remembered account, or "" when none. */
  static account(): string {
    return localStorage.getItem(REMEMBERED_ACCOUNT_KEY) ?? "";
  }

  /** The remembered password of the remembered account, or "" when it cannot be read back. */
  static async password(): Promise<string> {
    const sealed = localStorage.getItem(REMEMBERED_PASSWORD_KEY);
    if (!sealed) return "";
    try {
      const key = await sealingKey(REMEMBERED_KEY_NAME, false);
      if (!key) return "";
      return (await openText(key, sealed, RememberedLogin.account())) ?? "";
    } catch {
      return "";
    }
  }
}

// The remembered account and password of the TapTap login. This is the only code that reads or
// writes "login_password": the password is kept there as AES-GCM cipher text (hex of nonce,
// cipher text and tag) under a random key made once per install, with the account as associated
// data, so a value copied to another account or altered in any byte does not decrypt. Whatever
// cannot be read back — no key, a damaged value, another account — counts as not remembered.
import { aesGcmDecryptHex, aesGcmEncryptHex, bytesToHex, hexToBytes, localStorage, randomBytes } from "../../engine/index.js";

/** The remembered account, in the clear. */
export const REMEMBERED_ACCOUNT_KEY = "userId";
/** The remembered password, AES-GCM cipher text only. */
export const REMEMBERED_PASSWORD_KEY = "login_password";
/** The install's key of the remembered password (hex of 32 random bytes). */
export const REMEMBERED_KEY_KEY = "login_password_key";

const KEY_BYTES = 32;

export class RememberedLogin {
  /** The install's key; made and stored on first use, remade when the stored one is damaged. */
  private static key(create: boolean): Uint8Array | null {
    const stored = localStorage.getItem(REMEMBERED_KEY_KEY);
    if (stored) {
      try {
        const k = hexToBytes(stored);
        if (k.length === KEY_BYTES) return k;
      } catch {
        // a damaged key is replaced below
      }
    }
    if (!create) return null;
    const k = randomBytes(KEY_BYTES);
    localStorage.setItem(REMEMBERED_KEY_KEY, bytesToHex(k));
    return k;
  }

  /** Remembers the account and the password (protected). */
  static save(account: string, password: string): void {
    const key = RememberedLogin.key(true)!;
    localStorage.setItem(REMEMBERED_ACCOUNT_KEY, account);
    localStorage.setItem(REMEMBERED_PASSWORD_KEY, aesGcmEncryptHex(key, password, account));
  }

  /** The remembered account, or "" when none. */
  static account(): string {
    return localStorage.getItem(REMEMBERED_ACCOUNT_KEY) ?? "";
  }

  /** The remembered password of the remembered account, or "" when it cannot be read back. */
  static password(): string {
    const sealed = localStorage.getItem(REMEMBERED_PASSWORD_KEY);
    if (!sealed) return "";
    const key = RememberedLogin.key(false);
    if (!key) return "";
    return aesGcmDecryptHex(key, sealed, RememberedLogin.account()) ?? "";
  }
}

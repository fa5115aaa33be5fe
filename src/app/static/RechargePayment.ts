// The rules of paying a recharge order: which order answers may be paid at all (their own address
// on a payment host of the build's profile, the order of the offer asked for, and the player's
// own order), the payment body, what counts as a paid answer, and the shown amounts. The password goes into the body only; nothing here keeps it.
import { isLoopbackHost } from "../../frame/network/Pinus.js";
import type { AnsMakeRechargeOrderCmd } from "../common/msg/game_msg.js";
import { type ServerProfile, ServerProfileName, ServerProfiles } from "../platform/ServerProfiles.js";

export const WALLET_PREFIX = "青泽币:";
export const BAD_ADDRESS_TEXT = "订单地址无效";
export const OTHER_USER_TEXT = "订单用户不匹配";

/** The fields of the payment request, in the order the payment service reads them. */
export interface RechargePaymentBody {
  id: number;
  gameId: number;
  recharge: number;
  orderTime: number;
  platformUid: number;
  gameUid: number;
  password: string;
  token: string;
}

export class RechargePayment {
  /**
   * Why an order answer cannot be paid by `uid`, or null when it can. With `offerId`, the answer
   * must be the order of that offer.
   */
  static refusal(order: Partial<AnsMakeRechargeOrderCmd> | null | undefined, uid: number, offerId?: number): string | null {
    if (!order || typeof order.url !== "string" || !RechargePayment.isPaymentAddress(order.url)) return BAD_ADDRESS_TEXT;
    if (offerId !== undefined && Number(order.id) !== offerId) return BAD_ADDRESS_TEXT;
    const owner = Number(order.gameUid ?? 0);
    return owner !== 0 && owner !== uid ? OTHER_USER_TEXT : null;
  }

  /**
   * Whether a payment may go to the address under the build's profile: https to one of the
   * profile's payment hosts; plain http only in the local test build, to its loopback host.
   */
  static isPaymentAddress(address: string, profile: ServerProfile = ServerProfiles.build): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const host = url.hostname.toLowerCase();
    if (!profile.paymentHosts.includes(host)) return false;
    if (url.protocol === "https:") return true;
    return url.protocol === "http:" && profile.name === ServerProfileName.LocalTest && isLoopbackHost(host);
  }

  static body(order: AnsMakeRechargeOrderCmd, uid: number, password: string): RechargePaymentBody {
    return {
      id: Number(order.id),
      gameId: Number(order.gameId),
      recharge: Number(order.recharge),
      orderTime: Number(order.orderTime),
      platformUid: Number(order.platformUid),
      gameUid: uid,
      password,
      token: String(order.token ?? ""),
    };
  }

  /** A payment or wallet answer succeeded: `err` is 0, as a number or the text "0"; anything else fails. */
  static succeeded(answer: unknown): boolean {
    const err = (answer as { err?: unknown } | null)?.err;
    return err === 0 || err === "0";
  }

  /** A payment service answer text as an object; null when it is not JSON. */
  static parse(text: string | null): Record<string, unknown> | null {
    if (text === null) return null;
    try {
      const v: unknown = JSON.parse(text);
      return v && typeof v === "object" ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /** The address as the log shows it: origin and path, never the query or fragment. */
  static logged(url: string): string {
    try {
      const u = new URL(url);
      return u.origin + u.pathname;
    } catch {
      return "";
    }
  }

  /** The amount paid: value × discount / 100 with two decimals. */
  static amount(value: number, discount: number): string {
    return ((value * discount) / 100).toFixed(2);
  }

  /** The wallet balance of `gold` hundredths, shortest decimal. */
  static wallet(gold: number): string {
    return WALLET_PREFIX + String(Number(gold) / 100);
  }
}

// Requests that parts of more than one screen make of whatever holds them (see OwnerRequest); the
// holder opens the screen that answers each.
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import type { RoundMainRow } from "../common/config/ConfigTypes.js";
import type { AwardRecord } from "./AwardItem.js";

/** A toast with the text. */
export const TIP = new OwnerRequest<[text: string]>("tip");

/** The reward popup with the list, also when it is empty. */
export const AWARDS = new OwnerRequest<[awards: AwardRecord[]]>("awards");

/** The purchase of a shop offer, with the purchases left today and the day's limit. */
export const BUY_OFFER = new OwnerRequest<[offerId: number, left: number, perDay: number]>("buy offer");

/** The QR code that leads to the real goods owned. */
export const QR_CODE = new OwnerRequest("qr code");

/** The material maps, listing those given. */
export const MATERIAL_MAPS = new OwnerRequest<[maps: RoundMainRow[]]>("material maps");

/** The contest card of the activity (0 when no contest is open). */
export const CONTEST_CARD = new OwnerRequest<[activityId: number]>("contest card");

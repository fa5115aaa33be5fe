// Requests that parts of more than one screen make of whatever holds them (see OwnerRequest); the
// holder opens the screen that answers each.
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";

/** The contest card of the activity (0 when no contest is open). */
export const CONTEST_CARD = new OwnerRequest<[activityId: number]>("contest card");

// What the push hub asks of the game scene it runs in: the scene's root opens the popups a push
// calls for.
import type { OwnerTake } from "../frame/extends/OwnerRequest.js";
import { SHOW_AWARDS } from "./popups/AwardDialog.js";
import { SHOW_TIP } from "./popups/CommonTips.js";
import { OPEN_INVITATION } from "./popups/DungeonsInviteDialog.js";

export const HUB_REQUESTS: readonly OwnerTake[] = [SHOW_TIP, SHOW_AWARDS, OPEN_INVITATION];

// What the parts of every battle window ask of it (the button bar and the player bar): the window
// opens and closes the popups they lead to, by class.
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import type { OwnerTake } from "../../frame/extends/OwnerRequest.js";
import { HOE_CHOICE, INVITE_LIST, MATERIAL_BAG } from "../entity/ClickView.js";
import { InviteFriendDialog } from "../popups/InviteFriendDialog.js";
import { MaterialInfoDialog } from "../popups/MaterialInfoDialog.js";
import { OPEN_PLAYER_BOARD } from "../popups/PlayerInfoDialog.js";
import { WeaponDialog } from "../popups/WeaponDialog.js";

const facade = () => FrameHandler.current;

export const BATTLE_REQUESTS: readonly OwnerTake[] = [
  OPEN_PLAYER_BOARD,
  MATERIAL_BAG.by((open) => (open ? facade()?.startPopup(MaterialInfoDialog, {}) : facade()?.closePopup(MaterialInfoDialog))),
  HOE_CHOICE.by(() => facade()?.startPopup(WeaponDialog, {})),
  INVITE_LIST.by(() => facade()?.startPopup(InviteFriendDialog, {})),
];

// What the parts of the home ask of it (the feature bar, the figures on the ground and on the side
// screens, the player bar): the home opens the popups they lead to, by class.
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import type { OwnerTake } from "../../frame/extends/OwnerRequest.js";
import { WORLD_BOSS_CARD } from "../entity/ActivityEnter.js";
import { MINE_LIST } from "../entity/BusinessDungeon.js";
import { NEWS_LIST, QUESTIONNAIRE, SHOP_LOADING } from "../entity/FamilyBtn.js";
import { PETS } from "../entity/FamilyDog.js";
import { ActivityDialog } from "../popups/ActivityDialog.js";
import { BusinessDungeonDialog } from "../popups/BusinessDungeonDialog.js";
import { SHOW_TIP } from "../popups/CommonTips.js";
import { LoadingDialog } from "../popups/LoadingDialog.js";
import { OPEN_MATERIAL_MAPS } from "../popups/MaterialMapDialog.js";
import { OPEN_CONTEST_CARD } from "../popups/MultipleDialog.js";
import { NewsDialog } from "../popups/NewsDialog.js";
import { PetDialog } from "../popups/PetDialog.js";
import { OPEN_PLAYER_BOARD } from "../popups/PlayerInfoDialog.js";
import { QuestionDialog } from "../popups/QuestionDialog.js";

const facade = () => FrameHandler.current;

export const HOME_REQUESTS: readonly OwnerTake[] = [
  SHOW_TIP,
  OPEN_PLAYER_BOARD,
  OPEN_MATERIAL_MAPS,
  OPEN_CONTEST_CARD,
  NEWS_LIST.by(() => facade()?.startPopup(NewsDialog, {})),
  QUESTIONNAIRE.by(() => facade()?.startPopup(QuestionDialog, {})),
  SHOP_LOADING.by((shown) => (shown ? facade()?.startPopup(LoadingDialog, {}) : facade()?.closePopup(LoadingDialog))),
  PETS.by(() => facade()?.startPopup(PetDialog)),
  WORLD_BOSS_CARD.by(() => facade()?.startPopup(ActivityDialog, null)),
  MINE_LIST.by((materials) => facade()?.startPopup(BusinessDungeonDialog, [materials])),
];

// The shared popups' prefabs, built in code and registered under their load paths when this
// module is first imported.
export { buildCommomDialog, COMMOM_DIALOG_PREFAB } from "./CommomDialog.js";
export { buildCommomNoCloseDialog, COMMOM_NO_CLOSE_DIALOG_PREFAB } from "./CommomNoCloseDialog.js";
export { buildCommonTips, COMMON_TIPS_PREFAB } from "./CommonTips.js";
export { buildContinuedTips, CONTINUED_TIPS_PREFAB } from "./ContinuedTips.js";
export { buildLoadingDialog, LOADING_DIALOG_PREFAB } from "./LoadingDialog.js";
export { AWARD_DIALOG_PREFAB, AWARD_DIALOG_SLOTS, buildAwardDialog } from "./AwardDialog.js";
export { buildReLoginDialog, RELOGIN_DIALOG_PREFAB } from "./ReLoginDialog.js";
export { buildPlayerInfoDialog, PLAYER_INFO_DIALOG_PREFAB } from "./PlayerInfoDialog.js";
export { buildDungeonsCreateDialog, DUNGEONS_CREATE_DIALOG_PREFAB } from "./DungeonsCreateDialog.js";
export { buildWarnningDungeonsDialog, WARNNING_DUNGEONS_DIALOG_PREFAB } from "./WarnningDungeonsDialog.js";
export { buildDungeonsInviteDialog, DUNGEONS_INVITE_DIALOG_PREFAB } from "./DungeonsInviteDialog.js";
export { buildSlideDialog, SLIDE_DIALOG_PREFAB } from "./SlideDialog.js";
export { buildSuccessDialog, SUCCESS_DIALOG_PREFAB } from "./SuccessDialog.js";
export { buildFailDialog, FAIL_DIALOG_PREFAB } from "./FailDialog.js";
export { buildMaterialInfoDialog, MATERIAL_INFO_DIALOG_PREFAB } from "./MaterialInfoDialog.js";
export { buildMaterialMapDialog, MATERIAL_MAP_DIALOG_PREFAB } from "./MaterialMapDialog.js";
export { BOX_DIALOG_PREFAB, buildBoxDialog } from "./BoxDialog.js";
export { buildHouseInfoDialog, HOUSE_INFO_DIALOG_PREFAB } from "./HouseInfoDialog.js";
export { buildPondInfoDialog, POND_INFO_DIALOG_PREFAB } from "./PondInfoDialog.js";
export { buildTreeInfoDialog, TREE_INFO_DIALOG_PREFAB } from "./TreeInfoDialog.js";
export { buildSpeedUpDialog, SPEED_UP_DIALOG_PREFAB, SPEED_UP_SLOTS } from "./SpeedUpDialog.js";
export { buildPondAwardDialog, POND_AWARD_DIALOG_PREFAB } from "./PondAwardDialog.js";
export { buildTravelShopDialog, TRAVEL_SHOP_DIALOG_PREFAB } from "./TravelShopDialog.js";
export { BUY_TRAVEL_GOODS_DIALOG_PREFAB, buildBuyTravelGoodsDialog } from "./BuyTravelGoodsDialog.js";
export { buildRecoveryShopDialog, RECOVERY_SHOP_DIALOG_PREFAB } from "./RecoveryShopDialog.js";
export { buildRecoveryAwardDialog, RECOVERY_AWARD_DIALOG_PREFAB } from "./RecoveryAwardDialog.js";

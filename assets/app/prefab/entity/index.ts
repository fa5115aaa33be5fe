// The item icon, attribute icon and text box prefabs, built in code and registered under their
// load paths when this module is first imported.
export { buildICONMaterial, ICON_MATERIAL_PREFAB } from "./ICONMaterial.js";
export { buildICON, ICON_PREFAB } from "./ICON.js";
export { buildIntroduce, INTRODUCE_DEFAULT_TEXT, INTRODUCE_PREFAB } from "./Introduce.js";
export { AWARD_ITEM_PREFAB, buildAwardItem } from "./AwardItem.js";
export { buildGlobalData, GLOBAL_DATA_PREFAB } from "./GlobalData.js";
export { buildDataExtend, DATA_EXTEND_PREFAB } from "./DataExtend.js";
export { buildPlayerInfo, PLAYER_INFO_PREFAB } from "./PlayerInfo.js";
export { buildPlayerInfoAttrItem, PLAYER_INFO_ATTR_ITEM_PREFAB } from "./PlayerInfoAttrItem.js";
export { buildFamilyBtn, FAMILY_BTN_PREFAB } from "./FamilyBtn.js";
export { BLOOD_PREFAB, buildBlood } from "./Blood.js";
export { buildDpsNumber, DPS_NUMBER_PREFAB } from "./DpsNumber.js";
export { buildHp, HP_PREFAB } from "./Hp.js";
export { buildMonster, MONSTER_PREFAB } from "./Monster.js";
export { buildPowerController, POWER_PREFAB } from "./PowerController.js";
export { buildPlayerController, PLAYER_PREFAB } from "./PlayerController.js";
export { buildHoe, HOE_PREFAB } from "./Hoe.js";
export { buildScreenClick, SCREEN_CLICK_PREFAB, TAP_HINT_TEXT } from "./ScreenClick.js";
export { buildGranule, GRANULE_PREFAB } from "./Granule.js";
export { buildDropItem, DROP_ITEM_PREFAB, DROP_SIZE } from "./DropItem.js";
export { buildStone, STONE_PREFAB } from "./Stone.js";
export { buildFbEnter, FB_ENTER_NAME, FB_ENTER_PREFAB } from "./FbEnter.js";
export { buildFbMap, FB_MAP_PREFAB } from "./FbMap.js";
export { BUFF_PREFAB, BUFF_SIZE, buildBuff } from "./Buff.js";
export { buildDog, DOG_PREFAB } from "./Dog.js";
export { buildDogMate, DOG_MATE_PREFAB } from "./DogMate.js";
export { buildDecomposeItem, DECOMPOSE_ITEM_PREFAB } from "./DecomposeItem.js";
export { buildMateController, INVITE_TEXT, MATE_PREFAB } from "./MateController.js";

// "app/prefab/popups/CommonTips": the toast; touches pass through it.
import { registerPrefab } from "../../../../src/engine/index.js";
import { CommonTips } from "../../../../src/app/popups/CommonTips.js";
import { EnumBlockType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildTips } from "./tips.js";

/**
 * Builds the toast through buildTips and changes one setting, the block type, so that input still
 * reaches the screen below while the toast is showing.
 */
export const COMMON_TIPS_PREFAB = "app/prefab/popups/CommonTips";

export function buildCommonTips() {
  const { root, tips } = buildTips("CommonTips", CommonTips);
  tips.blockType = EnumBlockType.完全不屏蔽;
  return root;
}
registerPrefab(COMMON_TIPS_PREFAB, buildCommonTips);

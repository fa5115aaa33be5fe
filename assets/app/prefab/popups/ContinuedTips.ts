// "app/prefab/popups/ContinuedTips": the staying toast; it blocks input while it stands.
import { registerPrefab } from "../../../../src/engine/index.js";
import { ContinuedTips } from "../../../../src/app/popups/ContinuedTips.js";
import { buildTips } from "./tips.js";

export const CONTINUED_TIPS_PREFAB = "app/prefab/popups/ContinuedTips";

export function buildContinuedTips() {
  return buildTips("ContinuedTips", ContinuedTips).root;
}
registerPrefab(CONTINUED_TIPS_PREFAB, buildContinuedTips);

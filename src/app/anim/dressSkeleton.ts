// Puts skeleton data loaded by path into a skeleton display: the "_ske" and "_tex" files of the
// path, and the armature to show.
import type { ArmatureDisplay } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";

/**
 * Loads the skeleton's files and puts them into the display; false, with the display untouched,
 * when there is no display, the files did not load (said once in the log: a figure is decoration,
 * its screen goes on without it), or the owner or the display has gone meanwhile.
 */
export async function dressSkeleton(
  display: ArmatureDisplay | null,
  path: string,
  armature: string,
  owner: { readonly isValid: boolean },
): Promise<boolean> {
  if (!display) return false;
  let pair;
  try {
    pair = await CommonUtil.loadDragonBones(path);
  } catch (e) {
    Log.warn(`skeleton "${path}" not loaded:`, String(e));
    return false;
  }
  if (!pair || !owner.isValid || !display.isValid) return false;
  display.dragonAtlasAsset = pair.atlasData;
  display.armatureName = armature;
  display.dragonAsset = pair.runData;
  return true;
}

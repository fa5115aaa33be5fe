import { DragonBonesAsset, DragonBonesAtlasAsset } from "../../../engine/index.js";

/** A DragonBones skeleton with its texture atlas, as the skeleton loader answers them. */
export class DragonBonesPair {
  atlasData: DragonBonesAtlasAsset = new DragonBonesAtlasAsset();
  runData: DragonBonesAsset = new DragonBonesAsset();
}

// Clip animation and skeleton animation timing.
export {
  AnimationClip,
  WrapMode,
  sampleCurve,
  type ClipCurve,
  type ClipEvent,
  type ClipEventInput,
  type ClipOptions,
  type CurveInput,
  type CurveValue,
  type Keyframe,
  type KeyframeInput,
} from "./AnimationClip.js";
export { Animation, AnimationState, ANIMATION_FINISHED } from "./Animation.js";
export {
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  DEFAULT_FRAME_RATE,
  parseSkeleton,
  skeletonPaths,
  type AtlasRegion,
  type SkeletonAnimationData,
  type SkeletonArmatureData,
  type SkeletonData,
  type SkeletonFrameData,
  type SkeletonSlotData,
} from "./dragonbones.js";
export { Armature, ArmatureAnimationState, ArmatureDisplay, ArmatureSlot, EventObject } from "./ArmatureDisplay.js";
import "./loaders.js";

// Small enums and folder names shared by the framework's layers.

/** Periods of the device checks (seconds); `Index` and `Screen` are kept for the screen kinds. */
export enum FrameConst {
  Index = 1,
  Screen = 2,
  BatteryCheckTime = 30,
  WifiCheckTime = 10,
}

/** The network kind held in the screen data. */
export enum FrameNetType {
  none = 0,
  wifi = 1,
  move = 2,
}

/** Framework events raised through the facade's `pushFrameEvent`. */
export enum FrameMessageNumber {
  FRAME_SET_NETWORK_MODEL = 3,
  FRAME_TOUCH_NETWORK_DISCONNECT = 4,
}

/** Bus messages of the sound manager. */
export enum FrameVoiceId {
  FRAME_CLEAN_VOICE = "frameVoiceCleanVoice",
  FRAME_SET_DEFAULT_VOICE = "frameVoiceSetDefaultVoice",
  FRAME_REMOVE_DEFAULT_VOICE = "frameVoiceRemoveDefailtVoice",
  FRAME_TOUCH_VOICE_BUTTON = "frameVoiceTouchVoiceButton",
  FRAME_SET_VOICE_VALUE = "frameVoiceSetVoiceValue",
}

/** The framework's own prefab folder (the popup wrapper lives here). */
export const FRAME_RESOURCES_PREFAB = "frame/prefab";
/** The framework's own picture folder. */
export const FRAME_RESOURCES_PIC = "frame/pic";

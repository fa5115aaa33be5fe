// The settings vocabulary of popups: how a popup blocks input, opens, closes and stacks. Every
// popup prefab sets these on its `FramePopup` component; the wrapper keeps a copy.

/** The folder of popup prefabs; a popup's prefab is this path + its window name. */
export const FramePopupPath = "app/prefab/popups/";

export enum EnumBlockType {
  /** Touches pass through to what lies below. */
  完全不屏蔽 = 0,
  /** The whole app area swallows touches. */
  完全屏蔽 = 1,
  /** An area the size of the wrapper's content swallows touches. */
  弹窗大小屏蔽 = 2,
}

export enum EnumPopupOpenType {
  直接打开 = 0,
  从中心张开 = 1,
  渐变打开 = 2,
  从底部打开 = 3,
  窗帘模式打开 = 4,
  从大到小 = 5,
  弹开 = 6,
}

export enum EnumPopupCloseType {
  直接消失 = 0,
  缩放到中心消失 = 1,
  渐变消失 = 2,
  从底部消失 = 3,
  窗帘模式消失 = 4,
  从小到大 = 5,
  弹关 = 6,
}

export enum EnumPopupOrder {
  唯一 = 1,
  /** Declared for a queue mode; the layer treats it like `唯一`. */
  队列 = 2,
}

/** A popup's settings as the wrapper keeps them; empty until the popup's settings are copied in. */
export interface PopupSetup {
  blockType?: EnumBlockType;
  closeType?: EnumPopupCloseType;
  closeTime?: number;
  openType?: EnumPopupOpenType;
  openTime?: number;
  shield?: boolean;
  grayBg?: boolean;
  closeAllFlag?: boolean;
  grayBgA?: number;
  popModel?: EnumPopupOrder;
  queueId?: number;
}

/** The registered name of the wrapper the popup layer puts around every popup. */
export const POPUP_WRAPPER = "FramePopupHandler";

/** What a popup uses of the wrapper that holds it. */
export interface PopupWrapper {
  /** The start arguments the wrapper keeps. */
  readonly contentData: unknown;
  /** True from the start of a close until the wrapper is gone. */
  readonly isClosing: boolean;
  closeWin(): Promise<void>;
}

/** Declared for the queue mode, which the layer does not run. */
export type QueueData = Record<string, never>;

// The opening and closing animations of popups as data: for every kind, which node of the wrapper
// moves and the steps it goes through (values set at once, tweens over a time, waits). The wrapper
// looks a kind up and plays it; nothing else knows the kinds.
import { type Node, type Size, tween, type Tween, type Vec2 } from "../../engine/index.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "./FramePopupDefine.js";

type Props = Record<string, number>;

/** One step: values set at once, a tween to values over a time, or a wait. */
export type MotionStep = { set: Props } | { to: Props; time: number } | { wait: number };

/** What a motion may depend on besides its time. */
export interface MotionContext {
  /** The wrapper's node (its position and size at the start). */
  wrapper: Node;
  /** The app area's size and anchor. */
  appSize: Size;
  appAnchor: Vec2;
  /** The height the popup reports for its panel (`getContentSize`), 0 when it has none. */
  panelHeight: number;
}

export interface PopupMotion {
  /** The node that moves. */
  target: "wrapper" | "content";
  /** The steps for the popup's time (seconds). */
  steps(time: number, ctx: MotionContext): MotionStep[];
}

const still: PopupMotion = { target: "wrapper", steps: () => [] };

export const POPUP_OPEN_MOTIONS: Readonly<Record<EnumPopupOpenType, PopupMotion>> = {
  [EnumPopupOpenType.直接打开]: still,
  [EnumPopupOpenType.从中心张开]: { target: "content", steps: (t) => [{ set: { scale: 0 } }, { to: { scale: 1 }, time: t }] },
  [EnumPopupOpenType.渐变打开]: { target: "wrapper", steps: (t) => [{ set: { opacity: 0 } }, { to: { opacity: 255 }, time: t }] },
  [EnumPopupOpenType.从底部打开]: {
    target: "wrapper",
    steps: (t, c) => {
      const y = c.panelHeight === 0 ? 0 : -(c.appSize.height - c.panelHeight);
      return [{ set: { y: -c.appSize.height } }, { to: { x: 0, y: y - c.appAnchor.y }, time: t }];
    },
  },
  [EnumPopupOpenType.窗帘模式打开]: still,
  [EnumPopupOpenType.从大到小]: {
    target: "wrapper",
    steps: (t) => [{ set: { opacity: 0, scale: 2 } }, { to: { opacity: 255, scale: 1 }, time: t }],
  },
  [EnumPopupOpenType.弹开]: {
    target: "wrapper",
    steps: (t) => [
      { to: { scale: 1.1 }, time: t },
      { to: { scale: 1 }, time: 0.1 },
    ],
  },
};

export const POPUP_CLOSE_MOTIONS: Readonly<Record<EnumPopupCloseType, PopupMotion>> = {
  [EnumPopupCloseType.直接消失]: { target: "content", steps: () => [] },
  [EnumPopupCloseType.缩放到中心消失]: { target: "content", steps: (t) => [{ to: { scale: 0 }, time: t }] },
  [EnumPopupCloseType.渐变消失]: { target: "content", steps: (t) => [{ to: { opacity: 0 }, time: t }] },
  [EnumPopupCloseType.从底部消失]: {
    target: "content",
    steps: (t, c) => [{ to: { x: c.wrapper.x, y: -c.wrapper.height + c.appAnchor.y }, time: t }, { wait: 1 }],
  },
  [EnumPopupCloseType.窗帘模式消失]: { target: "content", steps: () => [] },
  [EnumPopupCloseType.从小到大]: { target: "content", steps: (t) => [{ to: { opacity: 0, scale: 2 }, time: t }] },
  [EnumPopupCloseType.弹关]: {
    target: "content",
    steps: (t) => [
      { to: { scale: 1.1 }, time: t },
      { to: { scale: 0 }, time: 0.1 },
    ],
  },
};

/**
 * Plays a motion on a node: leading `set` steps are applied at once, the rest runs as one tween.
 * Answers the started tween, or null when nothing moves.
 */
export function playMotion(motion: PopupMotion | undefined, node: Node, time: number, ctx: MotionContext): Tween<Node> | null {
  if (!motion) return null;
  const steps = motion.steps(time, ctx);
  let i = 0;
  for (; i < steps.length; i++) {
    const s = steps[i];
    if (!("set" in s)) break;
    Object.assign(node, s.set);
  }
  if (i === steps.length) return null;
  const tw = tween(node);
  for (; i < steps.length; i++) {
    const s = steps[i];
    if ("set" in s) tw.set(s.set);
    else if ("to" in s) tw.to(s.time, s.to);
    else tw.delay(s.wait);
  }
  return tw.start();
}

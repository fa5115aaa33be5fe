// The tutorial's own records: the step table's switch values, an armed step and the target
// rectangle of a button step.

/** The step table's `close_all_popus`. */
export enum closeAllPopusTpye {
  NO_CLOSE_ALL = 0,
  CLOSE_ALL = 1,
}

/** The step table's `close_guide`: 0 hides the skip button, any other value shows it. */
export enum closeGuideExitType {
  HIDE_EXIT = 0,
  SHOW_EXIT = 1,
}

/** The step table's `move_bg_position`: the side a drag hint starts from, or the home's centre. */
export enum moveBgType {
  NONE = 0,
  LEFT = 1,
  RIGHT = 2,
  CENTER = 3,
}

/** A step armed under a trigger's key. */
export class GuideEventData {
  /** the step id */
  guideId: number = 0;
  /** the target's node id, or none for a step bound to an event */
  param: string | null = null;
}

export class GuideBindData {}

/** A button step's target: its centre in world coordinates and its size. */
export class GuideBindButton extends GuideBindData {
  type = "button";
  x: number = 0;
  y: number = 0;
  width: number = 0;
  height: number = 0;
  radius: number = 0;
}

/** Declared beside the button record, with the same fields; no step uses it. */
export class GuideBindPopus extends GuideBindButton {
  override type = "popous";
}

// A loading screen with a bar and a walking figure: it warms the screens its subclass lists and
// runs its bar 3 points per 0.01 s tick, never ahead of the share of finished loads, so that with
// every load answered at once it still takes 34 ticks; the walking figure follows the bar's end:
// each tick retargets the figure's move from where it stands, so it walks along with the bar
// instead of waiting for its end.
import { ArmatureDisplay, failures, getComponentClass, type Node, type ProgressBar } from "../../engine/index.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import { type FrameScreenClass, PrefabType, screenNameOf } from "../../frame/framework/FrameInterface.js";

/** Seconds between two progress ticks. */
export const PREPARE_TICK = 0.01;
/** Percentage points one tick adds. */
export const PREPARE_STEP = 3;
/** The walking figure's skeleton (its "_ske" and "_tex" files). */
export const FIGURE_SKELETON = "app/anim/renwu/renwu";
export const FIGURE_ARMATURE = "renwu";
export const FIGURE_ANIMATION = "walk";
/**
 * Puts the player figure's skeleton into the display once its files have loaded; false, with the
 * display untouched, when they did not load or the owner or the display has gone meanwhile.
 */
export async function dressFigure(display: ArmatureDisplay, owner: { readonly isValid: boolean }): Promise<boolean> {
  const pair = await CommonUtil.loadDragonBones(FIGURE_SKELETON);
  if (!pair || !owner.isValid || !display.isValid) return false;
  display.dragonAtlasAsset = pair.atlasData;
  display.dragonAsset = pair.runData;
  display.armatureName = FIGURE_ARMATURE;
  return true;
}

/** Seconds the figure takes to follow the bar to its new end. */
const FIGURE_MOVE_TIME = 0.01;

/** A screen to warm: its name and its kind. */
export type ScreenPreload = readonly [string, PrefabType];

const FOLDERS: Partial<Record<PrefabType, string>> = { [PrefabType.win]: "windows", [PrefabType.popup]: "popups" };

/**
 * The registered screen class of the name. A name that no screen class carries is a reported
 * failure; it is still warmed by its name alone, so that its load counts as finished.
 */
export function preloadOf(name: string, type: PrefabType): FrameScreenClass<any> {
  const cls = getComponentClass(name) as FrameScreenClass<any> | null;
  if (cls && screenNameOf(cls) === name) return cls;
  failures.report("loading screen", new Error(`no screen class for the preload ${name}`));
  return { winName: name, winType: type, dirName: FOLDERS[type] ?? "" } as unknown as FrameScreenClass<any>;
}

export abstract class RunnerPrepare extends FramePrepare {
  bar: ProgressBar | null = null;
  player: Node | null = null;
  /** Ticks since the bar started. */
  index = 0;
  /** The fraction shown. */
  process = 0;
  /** The figure's x when the bar was at 0. */
  player_startPos = 0;

  /** The figure's move under way: from where, to where, and for how long it has run. */
  private readonly walk = { fromX: 0, toX: 0, time: 0, running: false };

  onShow(): void {
    this.showFigure().catch((e) => Log.warn("walking figure not shown:", String(e)));
  }

  /** The figure's skeleton is loaded when the screen shows; the bar does not wait for it. */
  private async showFigure(): Promise<void> {
    const display = this.player?.getComponent(ArmatureDisplay) ?? null;
    if (!display || !(await dressFigure(display, this))) return;
    const anim = this.player?.getComponent(FrameDragonBones);
    if (anim) await anim.playLoopAnim(FIGURE_ANIMATION);
    else display.playAnimation(FIGURE_ANIMATION, 0);
  }

  /** What the screen warms, in order. */
  abstract preloads(): readonly ScreenPreload[];

  onLoadPrefab(): void {
    for (const [name, type] of this.preloads()) this.loadPrefab(preloadOf(name, type));
    this.player_startPos = this.player ? this.player.x : 0;
  }

  runProgress(): void {
    this.index = 0;
    this.unschedule(this.updateProcess);
    this.schedule(this.updateProcess, PREPARE_TICK);
  }

  /** One tick: 3 points more, held at the finished share; at 100 the screen finishes, once. */
  readonly updateProcess = (): void => {
    this.index++;
    const p = Math.min(PREPARE_STEP * this.index, 100 * this.getLoadProgress());
    this.loadState(p / 100);
    if (p >= 100) {
      this.unschedule(this.updateProcess);
      this.onLoadFinish();
    }
  };

  loadState(progress: number): void {
    if (this.bar) this.bar.progress = progress;
    this.process = progress;
    const figure = this.player;
    if (!figure) return;
    const length = this.bar ? this.bar.totalLength : 0;
    const walk = this.walk;
    walk.fromX = figure.x;
    walk.toX = this.player_startPos + progress * length;
    walk.time = 0;
    walk.running = true;
  }

  /** Moves the figure on towards the bar's end; a new tick's target takes over from where it is. */
  onUpdate(dt: number): void {
    const walk = this.walk;
    const figure = this.player;
    if (!walk.running || !figure) return;
    walk.time += dt;
    const t = Math.min(1, walk.time / FIGURE_MOVE_TIME);
    figure.x = walk.fromX + (walk.toX - walk.fromX) * t;
    if (t >= 1) walk.running = false;
  }
}

// The news ticker of every window: a pushed announcement opens the bar, its line slides in from
// the right, holds for `showTime` ms, slides out to the left and the bar closes; lines that come
// during a show play after it in the same show. The history (the store's last five lines) lives on
// across windows; after four shows without a new push each further run drops its oldest line. At
// home the bar never stays silent: with nothing on, it replays the last announcement (at first the
// welcome text), and the history panel, opened by its button, stays open across the replays until
// the button folds it; away from home the bar's close folds it.
import { type Animation, failures, type Label, type Node, registerComponent, tween, WrapMode } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage } from "../common/msg/common_const.js";
import { MarqueeType } from "../common/ts/PlayerData.js";
import { masterInstance } from "../static/MasterInstance.js";
import { noticeStrInstance } from "../static/NoticeStrInstance.js";
import { type MarqueeParam, marqueeText } from "./MarqueeText.js";

export const MARQUEE_PREFAB = "app/prefab/entity/Marquee";
export const HISTORY_SIZE = 5;
/** Shows after which every further run drops the oldest history line. */
export const SHOWS_BEFORE_DRAIN = 3;
const FOLD_TIME = 0.1;

export enum MarqueeBar {
  open = 1,
  close = 2,
}

export class Marquee extends FrameComponent {
  static readonly menu = "实例模块/Marquee";

  // ---- wired by the prefab -----------------------------------------------------------
  /** 条目展示时间(毫秒) */
  showTime = 0;
  /** 条目移动速度 */
  moveSpeed = 1;
  video: Label | null = null;
  anim: Animation | null = null;
  noticeBox: Node | null = null;
  notices: Label[] = [];
  mask: Node | null = null;
  border: Node | null = null;

  isPlayShow = false;
  tmpNotices: string[] = [];
  noticeIndex = 0;
  stopX = 0;
  videoInitPos = { x: 0, y: 0 };
  currentTime = 0;
  isShowMore = false;
  noticeId: number = MarqueeType.welcome;
  param: MarqueeParam[] = [];
  palyTimes = 0;
  /** runs whose lines are still being worked out */
  private preparing = 0;
  /** a replay failed (its tables would not load): the home waits for the next push, reporting once */
  private replayFailed = false;

  listenNet(): NetRoute[] {
    return [NoticeMessage.NOTICE_HORSELAMP_NOTICE_CMD];
  }

  onShow(): void {
    this.noticeIndex = 0;
    this.stopX = -(this.mask?.width ?? 0) / 2;
    const v = this.video?.node;
    if (v) this.videoInitPos = { x: v.x, y: v.y };
    if (this.getSceneShow() && this.border) this.border.opacity = 255;
  }

  netMessage(...[route, , , data]: NetDelivery): boolean {
    if (route !== NoticeMessage.NOTICE_HORSELAMP_NOTICE_CMD) return true;
    const id = Number(data?.id ?? 0);
    const param: MarqueeParam[] = Array.isArray(data?.param) ? [...data.param] : [];
    this.later("announcement", this.setMsg(id, param));
    this.noticeId = id;
    this.param = param;
    Log.debug("接收到跑马灯信息", ...param);
    this.palyTimes = 0;
    this.replayFailed = false;
    return true;
  }

  /** Runs one announcement; resolves with its line, or nothing when it is skipped. */
  async setMsg(kind: number, param: readonly MarqueeParam[]): Promise<string | undefined> {
    this.preparing++;
    try {
      const text = await marqueeText(kind, param);
      if (text === null || !this.isValid) return undefined;
      if (!this.isPlayShow) {
        this.reciveMsg(MarqueeBar.open);
        if (this.video) this.video.string = text;
      }
      this.tmpNotices.push(text);
      this.remember(text, kind);
      return text;
    } finally {
      this.preparing--;
    }
  }

  reciveMsg(kind: MarqueeBar): void {
    if (kind === MarqueeBar.open && !this.isPlayShow) {
      this.isPlayShow = true;
      this.playClip(WrapMode.Normal);
    } else if (kind === MarqueeBar.close && this.isPlayShow) {
      this.tmpNotices = [];
      // at home the replay opens the bar again at once: an open history panel stays until tapped
      if (!this.getSceneShow()) {
        this.fold(0);
        this.isShowMore = false;
      }
      this.playClip(WrapMode.Reverse);
    }
  }

  /** One frame of the show: slide in, hold, slide out, then the next line or the end of the show. */
  playVideo(): void {
    const v = this.video?.node;
    if (!v) return;
    const now = timer.now();
    if (v.x > this.stopX) {
      v.x = Math.max(this.stopX, v.x - this.moveSpeed);
      this.currentTime = now;
      return;
    }
    if (v.x === this.stopX && now - this.currentTime < this.showTime) return;
    if (v.x > this.stopX - v.width) {
      v.x -= this.moveSpeed;
      return;
    }
    if (this.noticeIndex + 1 < this.tmpNotices.length) {
      this.noticeIndex++;
      if (this.video) this.video.string = this.tmpNotices[this.noticeIndex];
    } else {
      this.reciveMsg(MarqueeBar.close);
      this.noticeIndex = 0;
      this.isPlayShow = false;
      this.palyTimes++;
    }
    v.setPosition(this.videoInitPos.x, this.videoInitPos.y);
  }

  /** The history button: shows the stored lines and opens or folds the panel; nothing without history. */
  onShowMore(): void {
    if (noticeStrInstance.data.noticeStr.length === 0) return;
    this.showHistory();
    this.isShowMore = !this.isShowMore;
    this.fold(this.isShowMore ? 1 : 0);
  }

  private showHistory(): void {
    const history = noticeStrInstance.data.noticeStr;
    this.notices.forEach((l, i) => (l.string = history[i] ?? ""));
  }

  getSceneShow(): boolean {
    return masterInstance.data.sceneId === FbType.house;
  }

  onUpdate(): void {
    if (this.isPlayShow) this.playVideo();
    else if (this.preparing === 0 && !this.replayFailed && this.getSceneShow())
      this.setMsg(this.noticeId, this.param).catch((e) => {
        this.replayFailed = true;
        failures.report("Marquee replay", e);
      });
  }

  private remember(text: string, kind: number): void {
    const history = noticeStrInstance.data.noticeStr;
    if (text !== history[history.length - 1] && kind !== MarqueeType.welcome) history.push(text);
    if (history.length > HISTORY_SIZE) history.shift();
    if (this.palyTimes > SHOWS_BEFORE_DRAIN) history.shift();
    // an open panel follows the history
    if (this.isShowMore) this.showHistory();
  }

  private fold(scaleY: number): void {
    if (this.noticeBox) tween(this.noticeBox).to(FOLD_TIME, { scaleY }).start();
  }

  private playClip(mode: WrapMode): void {
    const a = this.anim;
    const name = a?.defaultClip?.name;
    if (!a || !name) return;
    const state = a.getAnimationState(name);
    if (state) state.wrapMode = mode;
    const played = a.play(name);
    if (played && played.wrapMode !== mode) {
      played.wrapMode = mode;
      a.play(name);
    }
  }
}
registerComponent("Marquee", Marquee);

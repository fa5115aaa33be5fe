// Test rig of the login windows: a headless scene with the real layers, the TapTap platform node
// (adapter + "network") answering over in-process HTTP, a recorder of the login messages, and the
// login window started with the version text.
import { type EditBox, type HttpHandlerAnswer, type HttpRequestInfo, Node } from "../../../engine/index.js";
import { fakes } from "../../../engine/testing/index.js";
import { useMemoryAssets } from "../../../engine/testing/assets.js";
import "../../../../assets/app/prefab/popups/index.js";
import "../../../../assets/app/prefab/windows/TapTapWindow.js";
import "../../../../assets/app/prefab/windows/ReloadWindow.js";
import "../../../../assets/app/prefab/prepare/ReloadWindowPrepare.js";
import { mountLayerScene, type LayerScene } from "../../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameComponent } from "../../../frame/framework/FrameComponent.js";
import { type FrameScreenClass } from "../../../frame/framework/FrameInterface.js";
import { TsNetwork } from "../../../frame/network/TsNetwork.js";
import { SystemMessage } from "../../common/const/Command.js";
import { PlatformTapAndroid } from "../../platform/PlatformTapAndroid.js";
import { CommonTips } from "../../popups/CommonTips.js";
import { type LoginWindow } from "./LoginWindow.js";

export const LOGIN_URL = "http://127.0.0.1:3001/login/qelm/user_login_tap";
export const REGISTER_URL = "http://127.0.0.1:3001/login/qelm/user_register_tap";
export const WEB_URL = "http://127.0.0.1:3002/game/login/login";

export const ok = (data: unknown): HttpHandlerAnswer => ({ status: 200, text: JSON.stringify({ err: 0, msg: "", data }) });
/**
 * A refusal still travels with HTTP status 200; only `err: 1` and `msg` in the body tell it from
 * `ok`.
 */
export const refused = (msg: string): HttpHandlerAnswer => ({ status: 200, text: JSON.stringify({ err: 1, msg, data: {} }) });
export const platformOk = (newer = false) => ok({ loginToken: "PT-tester01-1", newer });
export const webOk = ok({ host: "127.0.0.1", port: 3014, token: "GT-1001-1", exist: true, loginHost: "", loginPort: 0 });
/**
 * Picks the answer by the end of the URL: `WEB_URL` gets `web()`, while `LOGIN_URL` and
 * `REGISTER_URL` fall through to `platform()`. Both are functions run per request, so a test can
 * change its reply between two requests.
 */
export const byPath = (platform: () => HttpHandlerAnswer, web: () => HttpHandlerAnswer) => (req: HttpRequestInfo) =>
  req.url.endsWith("/game/login/login") ? web() : platform();

/** Records the login requests of the windows and the adapter's hand-over. */
export class LoginRecorder extends FrameComponent {
  got: [string, unknown[]][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [SystemMessage.LOGIN_GET_LOGINTOKEN, SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH];
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.got.push([name, args]);
    return true;
  }
  /**
   * Argument lists of one message, in order of arrival, empty when none came: after a[1], b[2],
   * a[3], `of("a")` gives [[1], [3]].
   */
  of(name: string): unknown[][] {
    return this.got.filter(([n]) => n === name).map(([, a]) => a);
  }
}

export interface LoginRig {
  s: LayerScene;
  rec: LoginRecorder;
  requests: HttpRequestInfo[];
  /** Adds the platform node (when the rig was made without it). */
  addPlatform(): void;
  start<T extends LoginWindow>(cls: FrameScreenClass<T>): Promise<T>;
  toasts(): string[];
  /** The player edits a box: focus, the whole new text, end of editing. */
  type(box: EditBox | null, text: string): void;
}

/** A question table of `questions` rows. */
function questionTable(questions: number): string {
  const rows: Record<string, unknown> = {};
  // Rows are keyed from 1, key and id alike: 2 questions give {"1":{"id":1},"2":{"id":2}}, and 0
  // gives an empty table.
  for (let i = 1; i <= questions; i++) rows[String(i)] = { id: i };
  return JSON.stringify(rows);
}

export async function loginRig(
  answer: (req: HttpRequestInfo) => HttpHandlerAnswer,
  opts: { platform?: boolean; questions?: number } = {},
): Promise<LoginRig> {
  // Both variables are filled by the `setup` callback during mounting, hence the `!`; they must
  // not be read before the mount has been awaited.
  let rec!: LoginRecorder;
  let canvas!: Node;
  const s = await mountLayerScene({
    setup: (layers) => {
      canvas = layers.canvas;
      // `??` replaces only a missing count, so a test can pass 0 and get a table without rows.
      useMemoryAssets({ "app/json/pagedot.json": "{}", "app/json/question.json": questionTable(opts.questions ?? 4) });
      const r = new Node("recorder");
      rec = r.addComponent(LoginRecorder)!;
      canvas.addChild(r);
    },
  });
  const addPlatform = (): void => {
    const platform = new Node("PlatformTapAndroid");
    platform.addComponent(PlatformTapAndroid);
    const net = new Node("network");
    net.addComponent(TsNetwork);
    // The network node is attached first, so adapter and network enter the canvas as one finished
    // subtree.
    platform.addChild(net);
    canvas.addChild(platform);
  };
  // Only an explicit `false` leaves the platform out; such a test can call `addPlatform` later,
  // which puts the node on the same canvas.
  if (opts.platform !== false) addPlatform();
  const http = fakes().http;
  // Set before the first step below, so requests made while stepping already meet the test's
  // answers.
  http.handler = answer;
  await s.h.step(2);
  return {
    s,
    rec,
    requests: http.requests,
    addPlatform,
    start: async (cls) => {
      // The promise is kept and awaited only after stepping: a start that needs frames to complete
      // would never settle if it were awaited here.
      const started = s.facade.startWindow(cls, "1.2.1");
      await s.h.step(4);
      const win = await started;
      await s.h.step(2);
      return win!;
    },
    // Searches the popup layer anew at each call, so the result reflects that moment; a tip
    // without a label counts as "".
    toasts: () => s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? ""),
    type: (box, text) => {
      // Lets tests pass a lookup result directly: a box that was not found fails here.
      if (!box) throw new Error("no box");
      box.focus();
      box._setTypedString(text);
      box.blur();
    },
  };
}

import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { PagedotRow } from "../common/config/ConfigTypes.js";
import type { NetRoute } from "../../frame/network/NetRoutes.js";

/** The platform of the current login; the values are only compared with each other. */
export enum LoginPlatform {
  TapTap = "TapTap",
  Android = "Android",
  H5 = "H5",
  QZAndroid = "QZAndroid",
  QZAndroid_With_pwd = "QZAndroid_With_pwd",
  QZH5 = "QZH5",
  QZH5_With_Pwd = "QZH5_With_Pwd",
}

/** The launch scene of this run, which a reload of the game goes back to; the value is its name. */
export enum SceneType {
  Reload = "Reload",
  TapTap = "TapTap",
}

/** The version sent with the connector login when the launch root names none. */
export const DEFAULT_CLIENT_VERSION = "1.2.1";

/** Client-wide values and the page-visit table. */
export class DataInstance {
  /** the platform of the current login, set by the platform's login adapter */
  login_platform: LoginPlatform | null = null;
  /** the automatic login of a QingZe adapter has run once in this run */
  isLogin: boolean = false;
  /** the QingZe Android password adapter found no launch token */
  isDeskLogin: boolean = false;
  /** the client's version text; sent with the connector login */
  version: string = DEFAULT_CLIENT_VERSION;
  /** the launch scene of this run */
  scene_type: SceneType | null = null;
  /** the auto-clicker score of the click checks */
  plug_score: number = 0;
  /** time (ms) of the last swing animation */
  animTime: number = 0;
  /** the page-visit table by page id; empty until the first component shows */
  pageDotMap: Map<number, PagedotRow> = new Map();

  // The record is also a bus subscriber (through DataExtend). It subscribes to nothing so far;
  // the handlers let every message go on to the later subscribers.

  /** Local event names the record subscribes to. */
  listen(): string[] {
    return [];
  }

  /** Routes the record subscribes to. */
  listenNet(): NetRoute[] {
    return [];
  }

  handleMessage(_name: string, _args: unknown[]): boolean | Promise<boolean> {
    return true;
  }

  netMessage(_route: string, _code: number, _msg: string, _data: unknown): boolean | Promise<boolean> {
    return true;
  }
}

class DataInstanceHolder extends FrameInstance<DataInstance> {
  buildInstance(): DataInstance {
    return new DataInstance();
  }
}

export const dataInstance = new DataInstanceHolder();

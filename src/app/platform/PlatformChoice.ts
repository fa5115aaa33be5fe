// Which login adapter the browser build carries. A build ships the TapTap adapter in its browser
// slots and starts the launch scene "TapTap"; only a build against the local test profile may put
// another adapter's prefab in those slots, and then starts the launch scene that adapter's login
// window lives in, so that each adapter can be tried against the test server.
import { SceneType } from "../static/DataInstance.js";
import { ServerProfileName, ServerProfiles } from "./ServerProfiles.js";

/** The adapters with a platform prefab of their own. */
export type AdapterName =
  "PlatformUniAndroid" | "PlatformUniH5" | "PlatformQzAndroid" | "PlatformQzAndroidPwd" | "PlatformQzH5" | "PlatformQzH5Pwd";

export const PLATFORM_PREFAB_DIR = "app/prefab/platform/";

/** Each adapter's launch scene: all of them log in through the account login window of "Reload". */
export const ADAPTER_SCENES: Readonly<Record<AdapterName, SceneType>> = {
  PlatformUniAndroid: SceneType.Reload,
  PlatformUniH5: SceneType.Reload,
  PlatformQzAndroid: SceneType.Reload,
  PlatformQzAndroidPwd: SceneType.Reload,
  PlatformQzH5: SceneType.Reload,
  PlatformQzH5Pwd: SceneType.Reload,
};

const isAdapter = (name: string): name is AdapterName => Object.prototype.hasOwnProperty.call(ADAPTER_SCENES, name);

export class PlatformChoice {
  private static chosen: AdapterName | null = null;

  /** Chooses the browser slots' adapter by name; refused (false) off the local test profile or for an unknown name. */
  static choose(name: string | null): boolean {
    if (name === null) {
      PlatformChoice.chosen = null;
      return true;
    }
    if (ServerProfiles.build.name !== ServerProfileName.LocalTest || !isAdapter(name)) return false;
    PlatformChoice.chosen = name;
    return true;
  }

  /** The chosen adapter, if any. */
  static get adapter(): AdapterName | null {
    return PlatformChoice.chosen;
  }

  /** The prefab the browser slots hold instead of the build's own; null: the build's own. */
  static get browserPrefab(): string | null {
    return PlatformChoice.chosen ? PLATFORM_PREFAB_DIR + PlatformChoice.chosen : null;
  }

  /** The launch scene of the chosen adapter; null: the build's own. */
  static get launchScene(): SceneType | null {
    return PlatformChoice.chosen ? ADAPTER_SCENES[PlatformChoice.chosen] : null;
  }
}

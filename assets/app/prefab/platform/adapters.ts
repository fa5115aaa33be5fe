// The platform prefabs of the account and QingZe builds, one per adapter under
// "app/prefab/platform/" + the adapter's name: the adapter on the root and its long-connection
// component on the child "network"; and the two server selector prefabs of the account platform.
import { type Component, Node, registerPrefab } from "../../../../src/engine/index.js";
import { TsNetwork } from "../../../../src/frame/network/TsNetwork.js";
import { AndroidServerSelect } from "../../../../src/app/platform/AndroidServerSelect.js";
import { type AdapterName, PLATFORM_PREFAB_DIR } from "../../../../src/app/platform/PlatformChoice.js";
import { PlatformQzAndroid } from "../../../../src/app/platform/PlatformQzAndroid.js";
import { PlatformQzAndroidPwd } from "../../../../src/app/platform/PlatformQzAndroidPwd.js";
import { PlatformQzH5 } from "../../../../src/app/platform/PlatformQzH5.js";
import { PlatformQzH5Pwd } from "../../../../src/app/platform/PlatformQzH5Pwd.js";
import { ANDROID_SERVER_SELECT_PREFAB, PlatformUniAndroid } from "../../../../src/app/platform/PlatformUniAndroid.js";
import { PlatformUniH5, SERVER_SELECT_PREFAB } from "../../../../src/app/platform/PlatformUniH5.js";
import { ServerSelect } from "../../../../src/app/platform/ServerSelect.js";

const ADAPTERS: Readonly<Record<AdapterName, new () => Component>> = {
  PlatformUniAndroid,
  PlatformUniH5,
  PlatformQzAndroid,
  PlatformQzAndroidPwd,
  PlatformQzH5,
  PlatformQzH5Pwd,
};

/** The platform prefab of one adapter. */
export function buildAdapterPlatform(name: AdapterName): Node {
  const root = new Node(name);
  root.addComponent(ADAPTERS[name]);
  const net = new Node("network");
  net.addComponent(TsNetwork);
  root.addChild(net);
  return root;
}

for (const name of Object.keys(ADAPTERS) as AdapterName[]) registerPrefab(PLATFORM_PREFAB_DIR + name, () => buildAdapterPlatform(name));

/** A selector prefab: the selector alone on its node, at its default profile. */
function selectorPrefab(name: string, cls: new () => Component): () => Node {
  return () => {
    const root = new Node(name);
    root.addComponent(cls);
    return root;
  };
}
registerPrefab(ANDROID_SERVER_SELECT_PREFAB, selectorPrefab("AndroidServerSelect", AndroidServerSelect));
registerPrefab(SERVER_SELECT_PREFAB, selectorPrefab("ServerSelect", ServerSelect));

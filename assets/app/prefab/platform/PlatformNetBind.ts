// "app/prefab/platform/PlatformNetBind": the game scene's connection binder, an invisible node
// placed by the extension layer.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { PlatformNetBind } from "../../../../src/app/platform/PlatformNetBind.js";

export const PLATFORM_NET_BIND_PREFAB = "app/prefab/platform/PlatformNetBind";

export function buildPlatformNetBind(): Node {
  const root = new Node("PlatformNetBind");
  root.addComponent(PlatformNetBind);
  return root;
}
registerPrefab(PLATFORM_NET_BIND_PREFAB, buildPlatformNetBind);

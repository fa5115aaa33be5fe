// The application's links into the framework, made once by each scene root as it starts (the
// launch roots and the game root); importing a store or a component links nothing.
import { FrameMessage } from "../frame/framework/FrameMessage.js";
import { FramePageDot } from "../frame/framework/FramePageDot.js";
import { FrameNetwork } from "../frame/network/FrameNetwork.js";
import type { PagedotRow } from "./common/config/ConfigTypes.js";
import { configPagedotNormal } from "./common/config/config_pagedot_normal.js";
import { TableSource } from "./common/config/TableSource.js";
import { ServerMessage } from "./common/msg/common_const.js";
import { RecordReader } from "./common/msg/RecordReader.js";
import { SceneScreens } from "./entity/SceneScreens.js";
import { BrokenDataBox } from "./popups/BrokenDataBox.js";
import { SCENE_SCREENS } from "./SceneTable.js";
import { dataInstance } from "./static/DataInstance.js";

/** The routes that are requests: a push on one of them answers nothing and is dropped. */
const REQUEST_ROUTES: ReadonlySet<string> = new Set(Object.values(ServerMessage));

export function wireApp(): void {
  // The component base loads the page-visit table into the client store before a page first
  // reports itself.
  FramePageDot.bind<Map<number, PagedotRow>>({
    held: () => dataInstance.data.pageDotMap,
    load: () => configPagedotNormal.getAlldata(),
    keep: (table) => {
      dataInstance.data.pageDotMap = table;
    },
  });
  // Every completed long connection announces the store's client version.
  FrameNetwork.bindClientVersion(() => dataInstance.data.version);
  FrameNetwork.bindRequestRoutes((route) => REQUEST_ROUTES.has(route));
  // No listener reads an answer or push before it was read against its route's record.
  FrameMessage.bindNetReader((route, body) => RecordReader.read(route, body));
  // A table that cannot be loaded is told to the player, not left as a screen drawn in part.
  TableSource.onBroken((path, error) => BrokenDataBox.show(path, error));
  // Scene changes open the screens of the scene kind's row.
  SceneScreens.use(SCENE_SCREENS);
}

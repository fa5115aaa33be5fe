// The loading screen and window of every scene kind, by class; the application's wiring hands the
// table to the scene module.
import { FbType } from "./common/const/common_enum.js";
import type { SceneTable } from "./entity/SceneScreens.js";
import { BussinessDungeonWindowPrepare } from "./prepare/BussinessDungeonWindowPrepare.js";
import { FamilyWindowPrepare } from "./prepare/FamilyWindowPrepare.js";
import { FightWindowPrepare } from "./prepare/FightWindowPrepare.js";
import { MainWindowPrepare } from "./prepare/MainWindowPrepare.js";
import { MultipleFightWindowPrepare } from "./prepare/MultipleFightWindowPrepare.js";
import { RandomBossWindowPrepare } from "./prepare/RandomBossWindowPrepare.js";
import { RoundDungeonWindowPrepare } from "./prepare/RoundDungeonWindowPrepare.js";
import { WorldBossWindowPrepare } from "./prepare/WorldBossWindowPrepare.js";
import { BussinessDungeonWindow } from "./windows/BussinessDungeonWindow.js";
import { FamilyWindow } from "./windows/FamilyWindow.js";
import { FightWindow } from "./windows/FightWindow.js";
import { MainWindow } from "./windows/MainWindow.js";
import { MultipleFightWindow } from "./windows/MultipleFightWindow.js";
import { RandomBossWindow } from "./windows/RandomBossWindow.js";
import { RoundDungeonWindow } from "./windows/RoundDungeonWindow.js";
import { WorldBossWindow } from "./windows/WorldBossWindow.js";

/**
 * Each row pairs the two screens of one kind, for example FbType.house with FamilyWindowPrepare
 * and FamilyWindow, so both must be changed together when a kind gets other screens. FbType.none
 * has no screens and holds null, which a reader has to check before taking prepare or window from
 * a row. The rows hold the classes themselves, so importing this table also loads every screen
 * module it names. SceneTable.test.ts loads each class here from app/prefab/ by its dirName and
 * screen name; a row whose prefab is not at that path, or does not carry the class, fails there.
 */
export const SCENE_SCREENS: SceneTable = {
  [FbType.none]: null,
  [FbType.house]: { prepare: FamilyWindowPrepare, window: FamilyWindow },
  [FbType.main]: { prepare: MainWindowPrepare, window: MainWindow },
  [FbType.fb]: { prepare: FightWindowPrepare, window: FightWindow },
  [FbType.boss]: { prepare: WorldBossWindowPrepare, window: WorldBossWindow },
  [FbType.random_boss]: { prepare: RandomBossWindowPrepare, window: RandomBossWindow },
  [FbType.business]: { prepare: BussinessDungeonWindowPrepare, window: BussinessDungeonWindow },
  [FbType.multi]: { prepare: MultipleFightWindowPrepare, window: MultipleFightWindow },
  [FbType.round]: { prepare: RoundDungeonWindowPrepare, window: RoundDungeonWindow },
};

// What the launch scene "TapTap" loads by path: the framework's prefabs, the login window, the
// platform prefabs and the hand-over panel, and the popups a login shows. The other launch scene
// and the game scene come with their own chunks (scenes/Reload.ts, game.ts).
import "./frame/prefab/index.js";
import "./app/prefab/windows/TapTapWindow.js";
import "./app/prefab/platform/Platform.js";
import "./app/prefab/platform/ReloadScene.js";
import "./app/prefab/popups/CommomDialog.js";
import "./app/prefab/popups/CommomNoCloseDialog.js";
import "./app/prefab/popups/CommonTips.js";
import "./app/prefab/popups/ContinuedTips.js";
import "./app/prefab/popups/LoadingDialog.js";

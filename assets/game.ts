// The game scene's chunk: the scene "App" and every prefab it loads by path beyond the launch's,
// registered when the chunk is evaluated.
import "./launch.js";
import "./app/prefab/popups/index.js";
import "./app/prefab/entity/index.js";
import "./app/prefab/map/index.js";
import "./app/prefab/platform/index.js";
import "./app/prefab/windows/index.js";
import "./app/prefab/prepare/index.js";
import "./app/prefab/top/index.js";
import "./scenes/App.js";

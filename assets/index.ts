// Everything the game loads by path: the prefabs of every folder and the scenes.
import "./frame/prefab/index.js";
import "./app/prefab/popups/index.js";
import "./app/prefab/entity/index.js";
import "./app/prefab/map/index.js";
import "./app/prefab/platform/index.js";
import "./app/prefab/windows/index.js";
import "./app/prefab/prepare/index.js";
import "./app/prefab/top/index.js";

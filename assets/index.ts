// Everything the game loads by path: the prefabs of every folder and the scenes.
import "./game.js";

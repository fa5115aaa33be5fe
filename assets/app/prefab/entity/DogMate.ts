// "app/prefab/entity/DogMate": the partner's pet, the node tree of the player's pet.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { DogMate } from "../../../../src/app/entity/DogMate.js";
import { dogBody } from "./Dog.js";

export const DOG_MATE_PREFAB = "app/prefab/entity/DogMate";

export function buildDogMate(): Node {
  const root = new Node("DogMate");
  dogBody(root, root.addComponent(DogMate)!);
  return root;
}
registerPrefab(DOG_MATE_PREFAB, buildDogMate);

import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { HouseMaterial, PetInfoCmd } from "../common/msg/common_msg.js";

/** The player's pets. */
export class PetInstance {
  pet_list: PetInfoCmd[] = [];
  /** the pet in use and the time until which it is fed */
  petInfo: PetInfoCmd = new PetInfoCmd();
  /** pet food items */
  petFoods: HouseMaterial[] = [];
  /** id of the pet in use */
  currentPetId: number = 0;
}

class PetInstanceHolder extends FrameInstance<PetInstance> {
  buildInstance(): PetInstance {
    return new PetInstance();
  }
}

export const petInstance = new PetInstanceHolder();

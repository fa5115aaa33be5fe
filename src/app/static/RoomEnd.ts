// One end screen per room: the room on screen opens an end screen (its result, a closing start
// answer, a result after a reconnect, a box that ends it, a release push) only while it has opened
// none; the room window clears the mark when it is shown.
import { dungeonInstance } from "./DungeonInstance.js";

export class RoomEnd {
  /** Marks the room on screen ended; whether it had not ended before, so its end screen opens now. */
  static first(): boolean {
    const room = dungeonInstance.data;
    if (room.roomEnded) return false;
    room.roomEnded = true;
    return true;
  }
}

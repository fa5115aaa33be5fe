// Typing for headless tests: tap an edit box (which focuses it), then type into it.
import { Node } from "../core/Node.js";
import { EditBox } from "../ui/controls/EditBox.js";
import type { Headless } from "./harness.js";

/** Taps the box, types the text (one player change) and returns the box; throws when the tap did not focus it. */
export async function typeInto(h: Headless, box: EditBox | Node, text: string): Promise<EditBox> {
  const eb = box instanceof Node ? box.getComponent(EditBox) : box;
  if (!eb) throw new Error(`typeInto: ${(box as Node).name} has no EditBox`);
  await h.input.tap(eb.node);
  if (!eb.isFocused()) throw new Error(`typeInto: tapping ${eb.node.name} did not focus it`);
  eb._typeText(text);
  return eb;
}

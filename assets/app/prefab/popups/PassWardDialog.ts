// "app/prefab/popups/PassWardDialog": the title "请输入支付密码", the six password slots each with
// its hidden "*" mark (wired as `pwdArr`), "青泽" beside the amount "valueLabel", the keypad of
// digit keys named "0" to "9" with "del" and "ok", and the corner close.
import { Button, Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { PassWardDialog } from "../../../../src/app/popups/PassWardDialog.js";
import { button, cornerClose, label, line, panel } from "./parts.js";
import { merchantPopup } from "./merchantParts.js";

export const PASS_WARD_DIALOG_PREFAB = "app/prefab/popups/PassWardDialog";
export const PASS_WARD_TITLE = "请输入支付密码";
export const AMOUNT_CAPTION = "青泽";

const WIDTH = 520;
const HEIGHT = 620;
const SLOT = 62;
const KEY_W = 130;
const KEY_H = 64;
/** The keypad rows, top to bottom. */
const KEYS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["del", "0", "ok"],
];
/**
 * Handler names for the keys that are not digits. A key missing here falls back to "onClickNum",
 * and one missing from KEY_TEXTS shows its own name, so digits need no entry in either table.
 */
const KEY_HANDLERS: Readonly<Record<string, string>> = { del: "DeleteNum", ok: "onClickOK" };
const KEY_TEXTS: Readonly<Record<string, string>> = { del: "删除", ok: "确定" };

export function buildPassWardDialog(): Node {
  const { root, popup } = merchantPopup("PassWardDialog", PassWardDialog, WIDTH, HEIGHT, new Color(44, 48, 64));

  const title = label("title", PASS_WARD_TITLE, 34, WIDTH - 120);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const caption = line("caption", AMOUNT_CAPTION, 30, 80, "right");
  // The caption is right-aligned and the amount left-aligned on the same height, so a longer
  // amount grows away from the caption and does not run into it.
  caption.node.setPosition(-20, HEIGHT / 2 - 120);
  root.addChild(caption.node);
  const value = line("valueLabel", "0.00", 34, 200, "left");
  value.node.setPosition(0, HEIGHT / 2 - 120);
  value.node.color = new Color(255, 220, 120);
  root.addChild(value.node);
  popup.valueLabel = value;

  const slots = new Node("pwdNode");
  slots.setPosition(0, HEIGHT / 2 - 210);
  root.addChild(slots);
  for (let i = 0; i < 6; i++) {
    const slot = panel(`slot${i}`, SLOT - 6, SLOT - 6, new Color(235, 235, 240));
    // Centres the row of six: slot 0 lies at -2.5 * 62 = -155 and slot 5 at 155. The 2.5 is half
    // of the last index, so it must change together with the loop's bound. Panels of 56 at steps
    // of 62 leave a gap of 6.
    slot.setPosition((i - 2.5) * SLOT, 0);
    const mark = label("mark", "*", 44, SLOT - 6);
    mark.node.color = new Color(30, 30, 40);
    // No mark shows at first, which stands for an empty password.
    mark.node.active = false;
    slot.addChild(mark.node);
    slots.addChild(slot);
    // Pushed from left to right, so the index in `pwdArr` is the position of the character in the
    // password.
    popup.pwdArr.push(mark.node);
  }

  const pad = new Node("keypad");
  pad.setPosition(0, -110);
  root.addChild(pad);
  KEYS.forEach((row, r) =>
    row.forEach((key, c) => {
      // "7" gives onClickNum, "del" gives DeleteNum and "ok" gives onClickOK. The names are plain
      // strings, so renaming a method of PassWardDialog has to be repeated in the table by hand.
      const handler = KEY_HANDLERS[key] ?? "onClickNum";
      const k = button(key, KEY_TEXTS[key] ?? key, root, "PassWardDialog", handler, new Color(90, 120, 170), KEY_W);
      // The key's name travels with the click, which is how one onClickNum can serve all ten
      // digits.
      k.getComponent(Button)!.clickEvents[0]!.customData = key;
      // Columns are centred on c = 1 and rows on r = 1.5, with 16 between neighbouring keys. "1"
      // (r 0, c 0) lands at (-146, 120) and "ok" (r 3, c 2) at (146, -120), relative to the pad.
      k.setPosition((c - 1) * (KEY_W + 16), (1.5 - r) * (KEY_H + 16));
      pad.addChild(k);
    }),
  );

  cornerClose("closeBtn", root, "PassWardDialog", WIDTH, HEIGHT);
  return root;
}
registerPrefab(PASS_WARD_DIALOG_PREFAB, buildPassWardDialog);

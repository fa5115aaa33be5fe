// "app/prefab/popups/QRCodeDialog": the redeeming QR code "qrcode" on a white square,
// "扫描二维码兑换商品" under it and "取消" ("cancelBtn", onClose).
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { RedeemQrcode } from "../../../../src/app/entity/RedeemQrcode.js";
import { QRCodeDialog, SCAN_TEXT } from "../../../../src/app/popups/QRCodeDialog.js";
import { CANCEL_TEXT, merchantPopup } from "./merchantParts.js";
import { button, colourBox, line } from "./parts.js";

export const QR_CODE_DIALOG_PREFAB = "app/prefab/popups/QRCodeDialog";

/**
 * Serves both as the popup's name and as the component name in the cancel button's event, so the
 * two cannot drift apart.
 */
const NAME = "QRCodeDialog";
const WIDTH = 460;
const HEIGHT = 580;
/**
 * Side of the code. The paper is 40 larger, which leaves a light margin of 20 on each side;
 * scanners need such a quiet zone to find the edges of a QR code.
 */
const CODE = 300;

export function buildQRCodeDialog(): Node {
  const { root } = merchantPopup(NAME, QRCodeDialog, WIDTH, HEIGHT, new Color(48, 46, 62));
  const paper = colourBox("qrPaper", CODE + 40, CODE + 40, [250, 250, 250]);
  paper.setPosition(0, 70);
  root.addChild(paper);
  const code = new Node("qrcode");
  code.setContentSize(CODE, CODE);
  // The code is drawn by this component on its own node, and nothing is wired to the popup here,
  // so the node's name and component are the ways to reach it.
  code.addComponent(RedeemQrcode);
  paper.addChild(code);

  const scan = line("scanText", SCAN_TEXT, 28, WIDTH - 60);
  scan.node.setPosition(0, -150);
  root.addChild(scan.node);
  const cancel = button("cancelBtn", CANCEL_TEXT, root, NAME, "onClose", new Color(140, 140, 150));
  // -290 + 60 = -230, well under the scan text at -150.
  cancel.setPosition(0, -HEIGHT / 2 + 60);
  root.addChild(cancel);
  return root;
}
registerPrefab(QR_CODE_DIALOG_PREFAB, buildQRCodeDialog);

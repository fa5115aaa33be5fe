// What the two hot-update popups' prefabs share: the panel, the file and byte counters with
// their bars (which nothing fills), the three buttons and the corner close. The status line and
// the version line are plain or rich text, as each popup's builder makes them.
import { Button, Color, Node, RichText } from "../../../../src/engine/index.js";
import { button, cornerClose, panel, progressBar } from "./parts.js";

export const HOT_UPDATE_WIDTH = 620;
export const HOT_UPDATE_HEIGHT = 640;

/** A rich-text line `width` wide. */
export function richLine(name: string, text: string, fontSize: number, width: number): RichText {
  const n = new Node(name);
  const rich = n.addComponent(RichText)!;
  rich.fontSize = fontSize;
  rich.lineHeight = fontSize + 10;
  rich.maxWidth = width;
  rich.horizontalAlign = RichText.HorizontalAlign.CENTER;
  rich.string = text;
  return rich;
}

/** The panel with counters, bars and buttons of the popup component named `component`. */
export function hotUpdateBody(name: string, component: string, counter: (name: string, text: string, y: number) => Node): Node {
  const root = new Node(name);
  root.setContentSize(HOT_UPDATE_WIDTH, HOT_UPDATE_HEIGHT);
  root.addChild(panel("background", HOT_UPDATE_WIDTH, HOT_UPDATE_HEIGHT, new Color(40, 44, 60)));
  const rows: [string, string, string, number][] = [
    ["fileNum", "fileProgress", "文件数:0/0", -20],
    ["byteNum", "byteProgress", "字节数:0/0", -110],
  ];
  for (const [countName, barName, text, y] of rows) {
    root.addChild(counter(countName, text, y));
    const bar = progressBar(barName, HOT_UPDATE_WIDTH - 120, 22, [60, 60, 70], [90, 200, 120]);
    bar.node.setPosition(0, y - 40);
    root.addChild(bar.node);
  }
  const buttons: [string, string, string, number][] = [
    ["checkBtn", "检查更新", "checkUpdate", -190],
    ["updateBtn", "立即更新", "hotUpdate", 0],
    ["retryBtn", "重试更新", "", 190],
  ];
  for (const [btnName, text, handler, x] of buttons) {
    const b = button(btnName, text, root, component, handler, new Color(70, 140, 220), 170);
    // "重试更新" names no action of either popup
    if (!handler) b.getComponent(Button)!.clickEvents.length = 0;
    b.setPosition(x, -HOT_UPDATE_HEIGHT / 2 + 70);
    root.addChild(b);
  }
  cornerClose("closeBtn", root, component, HOT_UPDATE_WIDTH, HOT_UPDATE_HEIGHT);
  return root;
}

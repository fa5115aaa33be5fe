// The layout the loading screens with a bar and a walking figure share: a background, a picture
// with the game's name, the line "加载中，请稍后...", the progress bar with the walking figure
// "player" standing on its start, an input blocker over the whole screen and the holder "Prepare"
// for the warmed screens.
import { ArmatureDisplay, BlockInputEvents, Color, Node } from "../../../../src/engine/index.js";
import type { RunnerPrepare } from "../../../../src/app/prepare/RunnerPrepare.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";
import { colourBox, label, panel, progressBar } from "../popups/parts.js";

const BAR_LENGTH = 560;
const BAR_HEIGHT = 24;

/** The picture behind the bar and the colour of its background. */
export interface RunnerLook {
  readonly background: [number, number, number];
  readonly logo: Color;
}

/** The loading screen named `name`, carrying the component `screen`, wired to its bar and figure. */
export function buildRunnerScreen<T extends RunnerPrepare>(name: string, screen: new () => T, look: RunnerLook): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.addChild(colourBox("background", 720, 1280, look.background, "app/image/ui/runner_bg"));

  const logo = panel("logo", 420, 220, look.logo);
  logo.setPosition(0, 260);
  logo.addChild(label("title", "挖矿", 56, 400).node);
  root.addChild(logo);

  const tips = label("tips", "加载中，请稍后...", 30, 600);
  tips.node.setPosition(0, -360);
  root.addChild(tips.node);

  // the bar grows from its left end; the fill is the child "bar" the progress bar picks up
  const bar = progressBar("progressBar", BAR_LENGTH, BAR_HEIGHT, [40, 50, 40], [250, 210, 80]);
  bar.node.setPosition(0, -440);
  root.addChild(bar.node);

  const player = new Node("player");
  player.setContentSize(40, 90);
  player.setAnchorPoint(0.5, 0);
  player.setPosition(-BAR_LENGTH / 2, -440 + BAR_HEIGHT / 2);
  player.addComponent(ArmatureDisplay);
  player.addComponent(FrameDragonBones);
  root.addChild(player);

  const blocker = new Node("blockInput");
  blocker.setContentSize(720, 1280);
  blocker.addComponent(BlockInputEvents);
  root.addChild(blocker);

  const holder = new Node("Prepare");
  holder.active = false;
  root.addChild(holder);

  const c = root.addComponent(screen)!;
  c.bar = bar;
  c.player = player;
  return root;
}

// The framework's camera type: the engine's camera with nothing added.
import { Camera, registerComponent } from "../../engine/index.js";

export class FrameCameraManage extends Camera {}
registerComponent("FrameCameraManage", FrameCameraManage);

// The game's long-connection component. Each platform prefab carries one beside its login
// adapter, which calls it once the login has given the game server's address and token. It
// registers as the dispatcher's first network component and announces every completed
// connection with the token and the client version.
import { failures } from "../../engine/index.js";
import { FrameNetwork, type NetInfo } from "./FrameNetwork.js";
import { FrameNetworkMessage } from "./FrameNetworkMessage.js";
import { myNetWork } from "./MyNetwork.js";
import { PinusLongNetwork } from "./PinusLongNetwork.js";

export class TsNetwork extends PinusLongNetwork {
  /** "网络协议日志开启": traffic log, honoured in the local test profile only. */
  open = false;
  /** The login token of the connection; sent along with every completed connection. */
  loginToken = "";

  async initNetwork(record: NetInfo | null | undefined, loginToken = ""): Promise<boolean> {
    if (!record) return false;
    this.loginToken = String(loginToken ?? "");
    this.openLog = this.open;
    myNetWork.data.buildNet(true, this);
    return super.initNetwork(record);
  }

  connectFinish(): void {
    super.connectFinish();
    this.raiseConnect();
  }

  private raiseConnect(): void {
    const args = [this.loginToken, FrameNetwork.clientVersion()];
    this.sendMessage(FrameNetworkMessage.NETWORK_CONNECT, args).catch((e) => failures.report("network connect", e));
  }
}

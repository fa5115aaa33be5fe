// What the two account platform adapters share on top of the login road: one address set per
// server profile as settings, the profile read from the selector prefab on every show, and the
// platform login by account alone, "/login/qelm/user_login", with exactly three arguments.
import { type Component, instantiate, Prefab } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { type FrameNetwork } from "../../frame/network/FrameNetwork.js";
import { type FramePlatform } from "../../frame/platform/FramePlatform.js";
import { HttpMessage } from "../common/msg/common_const.js";
import { ReqWebLoginPlatformCmd } from "../common/msg/conncetor_msg.js";
import { dataInstance } from "../static/DataInstance.js";
import { type AddressSet, type ProfileRow } from "./AccountProfiles.js";
import { PlatformLogin } from "./PlatformLogin.js";

type PlatformBase = abstract new (...args: any[]) => FramePlatform & { networkNode: FrameNetwork | null };

/** A selector component: the profile it names. */
type Selector = Component & { readonly select: number };

export function ProfileLogin<TBase extends PlatformBase>(Base: TBase) {
  abstract class ProfileLoginAdapter extends PlatformLogin(Base) {
    /** "选择句柄": the selector prefab, or its load path. */
    selectPre: Prefab | string | null = null;

    localHost = "";
    localPort = 0;
    localLoginHost = "";
    localLoginPort = 0;
    local2Host = "";
    local2Port = 0;
    login2Host = "";
    login2Port = 0;
    serverHost = "";
    serverPort = 0;
    loginServerHost = "";
    loginServerPort = 0;
    testHost = "";
    testPort = 0;
    loginTestHost = "";
    loginTestPort = 0;

    /** The profiles this adapter knows, by number. */
    protected abstract get profiles(): Readonly<Record<number, ProfileRow>>;
    /** The selector component's class on the selector prefab. */
    protected abstract get selectorClass(): abstract new (...args: any[]) => Selector;
    /** The body of the account login. */
    protected abstract accountBody(account: string): ReqWebLoginPlatformCmd;

    /** Fills every profile's settings with its starting addresses. */
    protected startSettings(): void {
      for (const row of Object.values(this.profiles)) {
        const set = row.start();
        const values = [set.webHost, set.webPort, set.loginHost, set.loginPort];
        row.fields.forEach((field, i) => ((this as unknown as Record<string, unknown>)[field] = values[i]));
      }
    }

    /** The addresses the settings of a profile hold, with the profile's scheme. */
    addressesOf(profile: number): AddressSet | null {
      const row = this.profiles[profile];
      if (!row) return null;
      const own = this as unknown as Record<string, unknown>;
      const [webHost, webPort, loginHost, loginPort] = row.fields.map((f) => own[f]);
      return {
        scheme: row.start().scheme,
        webHost: String(webHost),
        webPort: Number(webPort),
        loginHost: String(loginHost),
        loginPort: Number(loginPort),
      };
    }

    /** The profile the selector prefab names; null without a prefab or a selector on it. */
    private async selected(): Promise<number | null> {
      const slot = this.selectPre;
      const prefab = slot instanceof Prefab ? slot : slot ? await CommonUtil.loadPrefab(slot) : null;
      const node = prefab ? instantiate(prefab) : null;
      const selector = node?.getComponent(this.selectorClass) ?? null;
      const profile = selector ? selector.select : null;
      node?.destroy();
      return profile;
    }

    async onShow(_args?: unknown): Promise<void> {
      const profile = await this.selected();
      if (profile === null || !this.isValid) {
        Log.error("no server selector on " + (typeof this.selectPre === "string" ? this.selectPre : "the adapter"));
        return;
      }
      const set = this.addressesOf(profile);
      this._netInfo = set
        ? { host: set.webHost, port: set.webPort, loginHost: set.loginHost, loginPort: set.loginPort, scheme: set.scheme }
        : null;
      if (set) this.scheme = set.scheme;
      dataInstance.data.login_platform = this.loginPlatform;
    }

    /** [platform login host, port, account]; any other number of arguments is ignored. */
    async loginPlatformServer(args: unknown[]): Promise<void> {
      if (args.length !== 3) return;
      const [host, port, account] = args;
      await this.platformLogin(host, port, HttpMessage.PLATFORM_LOGIN, this.accountBody(account == null ? "" : String(account)));
    }
  }
  return ProfileLoginAdapter;
}

// The server profiles of the account platform's adapters: for each profile the names of the
// adapter's four settings (game web host and port, platform login host and port), and the
// address set those settings start with. The first developer server is the test server on this
// machine (plain http/ws, loopback only); every other profile speaks https/wss.
import { type NetScheme } from "../../frame/network/FrameNetwork.js";
import { AndroidServerFrom } from "./AndroidServerSelect.js";
import { ServerFrom } from "./ServerSelect.js";
import { type ServerProfile, ServerProfileName, ServerProfiles } from "./ServerProfiles.js";

/** One profile's addresses and scheme. */
export type AddressSet = Omit<ServerProfile, "name" | "paymentHosts">;

/** The names of the adapter settings that hold one profile: web host, web port, login host, login port. */
export type ProfileFields = readonly [string, string, string, string];

export interface ProfileRow {
  fields: ProfileFields;
  /** The addresses the settings start with (read when the adapter is made). */
  start: () => AddressSet;
}

const secure = (name: string): AddressSet =>
  Object.freeze({
    scheme: "wss" as NetScheme,
    webHost: `web.${name}.example.invalid`,
    webPort: 443,
    loginHost: `login.${name}.example.invalid`,
    loginPort: 443,
  });

const DEV2 = secure("dev2");
const DEV3 = secure("dev3");
const RESEARCH = secure("dev");
const PUBLIC_TEST = secure("public-test");

const local: ProfileRow = {
  fields: ["localHost", "localPort", "localLoginHost", "localLoginPort"],
  start: () => ServerProfiles.get(ServerProfileName.LocalTest),
};
const local2: ProfileRow = { fields: ["local2Host", "local2Port", "login2Host", "login2Port"], start: () => DEV2 };
const research: ProfileRow = {
  fields: ["serverHost", "serverPort", "loginServerHost", "loginServerPort"],
  start: () => RESEARCH,
};
const test: ProfileRow = {
  fields: ["testHost", "testPort", "loginTestHost", "loginTestPort"],
  start: () => ServerProfiles.get(ServerProfileName.Test),
};
const OUT_FIELDS: ProfileFields = ["outHost", "outPort", "loginOutHost", "loginOutPort"];

/** The Android adapter's profiles; its public server is the public deployment. */
export const ANDROID_PROFILES: Readonly<Record<AndroidServerFrom, ProfileRow>> = {
  [AndroidServerFrom.本地服务器]: local,
  [AndroidServerFrom.本地二服务器]: local2,
  [AndroidServerFrom.研发服务器]: research,
  [AndroidServerFrom.测试服务器]: test,
  [AndroidServerFrom.外网服务器]: { fields: OUT_FIELDS, start: () => ServerProfiles.get(ServerProfileName.Public) },
};

/** The browser adapter's profiles: a public test server, and the public deployment as profile 6. */
export const H5_PROFILES: Readonly<Record<ServerFrom, ProfileRow>> = {
  [ServerFrom.本地服务器]: local,
  [ServerFrom.本地二服务器]: local2,
  [ServerFrom.研发服务器]: research,
  [ServerFrom.测试服务器]: test,
  [ServerFrom.外网测试服务器]: { fields: OUT_FIELDS, start: () => PUBLIC_TEST },
  [ServerFrom.外网正式服务器]: {
    fields: ["publicHost", "publicPort", "loginPublicHost", "loginPublicPort"],
    start: () => ServerProfiles.get(ServerProfileName.Public),
  },
  [ServerFrom.本地三服务器]: { fields: ["local3Host", "local3Port", "login3Host", "login3Port"], start: () => DEV3 },
};

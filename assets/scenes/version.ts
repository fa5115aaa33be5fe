// The client version every scene root carries.
export const CLIENT_VERSION = "1.2.1";

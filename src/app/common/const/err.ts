// A second two-value code set, kept for code shared with the server; the
// client compares answers with SYSTEMERR.

export enum ERR {
  OK = 0,
  FAIL = 1,
}

// Long-connection codec throughput, today's codec beside the frozen reference copy in
// `bench/codec-reference/`: rounds per second of encoding a request and decoding an answer and a
// push with their bodies read, with JSON bodies and with protobuf bodies, under Node and in
// Chromium. Prints the figures and each side's ratio to the reference, all from this one run.
// Both places run the rounds module bundled as the client ships, where a call from one module to
// another is a plain call (the test runner's own module form reaches every import through an
// accessor, which would weigh on the codec split over more modules), each in a fresh process: a
// page of its own, a Node process of its own (the test runner's heap, swollen by the bundling,
// changes what the garbage collector costs each side).
import { execFileSync } from "node:child_process";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchChromium } from "../tests/browser/chromium.js";
import { bundleScript } from "./bundle.js";
import { ANSWER, formatRounds, PUSH, type RoundFigures, serverFrames, sidesOf } from "./codec/codecRounds.js";

/** The rounds module bundled into one script that defines `codecRounds`. */
let bundle = "";
beforeAll(async () => {
  bundle = await bundleScript("bench/codec/codecRounds.ts", "codecRounds");
  expect(bundle, "bundled rounds").not.toBe("");
});

const TITLE = "median of 21 runs of 5,000 rounds";

it("today's codec gives the reference's bytes and records", () => {
  for (const form of ["json", "protobuf"] as const) {
    const [reference, ...others] = sidesOf(form);
    const { answer, push } = serverFrames(form);
    for (const side of others) {
      for (const id of [1, 127, 128, 16_384, 2 ** 31])
        expect(side.request(id), `${form} ${side.name} id ${id}`).toEqual(reference.request(id));
      expect(side.answer(answer)).toEqual(ANSWER);
      expect(side.push(push)).toEqual(PUSH);
    }
  }
});

const printed: string[] = [];
afterAll(() => console.log(printed.join("\n")));

it("reports codec rounds per second under Node", () => {
  const script = `${bundle}\nconsole.log(JSON.stringify(codecRounds.measureRounds(() => performance.now())));`;
  // the script on standard input
  const rows = JSON.parse(execFileSync(process.execPath, ["-"], { input: script, encoding: "utf8" })) as RoundFigures[];
  printed.push(formatRounds(`Node ${process.version}: ${TITLE}`, rows));
});

it("reports codec rounds per second in Chromium", async () => {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: bundle });
    // expressions as text: the test runner rewrites the names of this file's imports inside functions
    const version = await page.evaluate<string>(`navigator.userAgent.match(/Chrome\\/[\\d.]+/)?.[0] ?? "Chromium"`);
    const rows = await page.evaluate<RoundFigures[]>("codecRounds.measureRounds(() => performance.now())");
    printed.push(formatRounds(`${version}: ${TITLE}`, rows));
  } finally {
    await browser.close();
  }
});

// Long-connection codec throughput, today's codec beside the frozen reference copy in
// `bench/codec-reference/`: rounds per second of encoding a request and decoding an answer and a
// push with their bodies read, with JSON bodies and with protobuf bodies, under Node and in
// Chromium. Prints the figures and each side's ratio to the reference, all from this one run.
import { performance } from "node:perf_hooks";
import { build } from "vite";
import { afterAll, expect, it } from "vitest";
import { launchChromium } from "../tests/browser/chromium.js";
import { ANSWER, formatRounds, measureRounds, PUSH, type RoundFigures, serverFrames, sidesOf } from "./codec/codecRounds.js";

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
  printed.push(
    formatRounds(
      `Node ${process.version}: median of 5 runs of 20,000 rounds`,
      measureRounds(() => performance.now()),
    ),
  );
});

it("reports codec rounds per second in Chromium", async () => {
  // the rounds module, bundled for a page of its own
  const out = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: { entry: "bench/codec/codecRounds.ts", formats: ["iife"], name: "codecRounds", fileName: "codecRounds" },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
  expect(chunk, "bundled rounds").toBeDefined();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: chunk!.type === "chunk" ? chunk!.code : "" });
    // expressions as text: the test runner rewrites the names of this file's imports inside functions
    const version = await page.evaluate<string>(`navigator.userAgent.match(/Chrome\\/[\\d.]+/)?.[0] ?? "Chromium"`);
    const rows = await page.evaluate<RoundFigures[]>("codecRounds.measureRounds(() => performance.now())");
    printed.push(formatRounds(`${version}: median of 5 runs of 20,000 rounds`, rows));
  } finally {
    await browser.close();
  }
});

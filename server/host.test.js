// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { createHost, parseRange } from "./host.js";
import { describeHostContract } from "./hostContract.js";

describeHostContract("our host", async (dist) => {
  const server = createHost({ root: dist });
  await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
  const addr = server.address();
  return {
    port: addr && typeof addr === "object" ? addr.port : 0,
    close: () => new Promise((done) => server.close(() => done())),
  };
});

describe("parseRange", () => {
  it.each([
    ["bytes=-0", 20, "unsatisfiable"],
    ["bytes=-50", 20, { start: 0, end: 19 }],
    ["bytes=0-0", 1, { start: 0, end: 0 }],
    ["bytes=0-", 0, "unsatisfiable"],
    ["bytes=", 20, null],
    [undefined, 20, null],
  ])("%s of %i bytes gives %j", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

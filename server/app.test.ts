// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "./app";

/**
 * The folder holds one file for each case below: a page, a compressible script and a picture.
 */
const dist = mkdtempSync(join(tmpdir(), "stand-in-dist-"));
/**
 * The line is 24 characters, so 200 repeats make 4800; the test below wants the gzip body under a
 * tenth of that, 480 bytes.
 */
const script = "console.log('the app');\n".repeat(200);
writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(dist, "app.js"), script);
// The server chooses by extension, not content, so four bytes are enough and need not decode as a
// picture.
writeFileSync(join(dist, "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

const server = createStandIn(dist);
let base = "";
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Node's plain `get` does not unpack a compressed body, so the tests see the bytes and the
 * encoding header as they were sent.
 */
function fetchRaw(path: string, acceptEncoding?: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(`${base}${path}`, { headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ encoding: res.headers["content-encoding"], body: Buffer.concat(chunks) }));
    }).on("error", reject);
  });
}

describe("stand-in: the app's files", () => {
  it("go gzip-compressed to a browser that takes it, and plain to one that does not", async () => {
    const packed = await fetchRaw("/app.js", "gzip, deflate, br");
    expect(packed.encoding).toBe("gzip");
    expect(packed.body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(packed.body).toString()).toBe(script);
    // The same file is asked for again after its gzip copy was cached: that copy must not reach a
    // client that sent no accept-encoding.
    const plain = await fetchRaw("/app.js");
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it("pictures that are compressed already go as they are", async () => {
    const picture = await fetchRaw("/logo.png", "gzip");
    expect(picture.encoding).toBeUndefined();
    expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

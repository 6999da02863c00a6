/*
 * Runs the request helpers against an in-process mock server, so encoding, decoding and error
 * mapping are checked through a real fetch call. Each test registers its own handler before it
 * sends, and the handlers are dropped after it. Pure helpers such as query, textOf and printable
 * are called directly.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { getRequest, postForm, printable, query, readHeaders, RequestFailure, ServerAnswer, textOf } from "./http";
import { settings } from "./settings";

const server = setupServer();
// A request that no handler matches fails its test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe("query values", () => {
  it.each([
    ["A&B", "A%26B"],
    ["a=b", "a%3Db"],
    ["#1", "%231"],
    ["100%", "100%25"],
    ["1+1", "1%2B1"],
    ["two words", "two%20words"],
    ["MH12-AB_1.0~", "MH12-AB_1.0~"],
  ])("%s travels as %s", (value, encoded) => {
    expect(query([["q", value]])).toBe(`q=${encoded}`);
  });

  it("reaches the server whole, as one value", async () => {
    let seen: string[] = [];
    server.use(
      http.get("http://test/v", ({ request }) => {
        // Parsing splits the address at "&" and "=" before it decodes, so an unescaped "A&B=C"
        // would show up here as extra entries instead of one value.
        seen = [...new URL(request.url).searchParams.entries()].map(([k, v]) => `${k}:${v}`);
        return HttpResponse.json({});
      }),
    );
    await getRequest("http://test/v?", [["search", "A&B=C #1 100%+"], ["tag", "R"]], null);
    expect(seen).toEqual(["search:A&B=C #1 100%+", "tag:R"]);
  });

  it("an absent value is sent as the text null", () => {
    expect(query([["a", null], ["b", undefined]])).toBe("a=null&b=null");
  });
});

describe("answers", () => {
  it("decodes a body with no charset as UTF-8", async () => {
    server.use(
      http.get("http://test/u", () => new HttpResponse(new TextEncoder().encode('{"msg":"Zürich café"}'), { headers: { "content-type": "application/json" } })),
    );
    const answer = await getRequest("http://test/u?", [], null);
    expect((answer.json() as { msg: string }).msg).toBe("Zürich café");
  });

  it("honours a charset the server names", async () => {
    // Byte 0xe9 is "é" in ISO-8859-1 but malformed UTF-8 on its own, so the expected text appears
    // only if the header's charset picks the decoder.
    server.use(
      http.get("http://test/l", () => new HttpResponse(new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), { headers: { "content-type": "application/json; charset=ISO-8859-1" } })),
    );
    expect((await getRequest("http://test/l?", [], null)).json()).toEqual({ m: "é" });
  });

  // Both rows take the browser's own text decoding, because the label "utf8" resolves to the
  // encoding name "utf-8". The three leading bytes ef bb bf must be dropped, as JSON.parse rejects
  // a byte-order mark; the stray 0xff becomes U+FFFD and the body still parses.
  it.each([
    ["a UTF-8 label spelled utf8, with a byte-order mark", "application/json; charset=utf8", [0xef, 0xbb, 0xbf, 0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d], { m: "é" }],
    ["a UTF-8 body with a bad byte", "application/json", [0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d], { m: "\ufffd" }],
  ])("reads %s as TextDecoder would", async (_, type, bytes, expected) => {
    server.use(http.get("http://test/b", () => new HttpResponse(new Uint8Array(bytes), { headers: { "content-type": type } })));
    expect((await getRequest("http://test/b?", [], null)).json()).toEqual(expected);
  });

  // The unknown label makes the TextDecoder constructor throw, which is reported as a network
  // failure although the body arrived whole.
  it("a charset no decoder knows is an answer cut off", async () => {
    server.use(http.get("http://test/x", () => new HttpResponse(new Uint8Array([0x7b, 0x7d]), { headers: { "content-type": "application/json; charset=x-unknown" } })));
    await expect(getRequest("http://test/x?", [], null)).rejects.toMatchObject({ kind: "network", message: "The answer was cut off" });
  });

  it("an HTML error page is a decoding failure, not a crash", async () => {
    server.use(http.get("http://test/h", () => HttpResponse.html("<html>502 Bad Gateway</html>", { status: 502 })));
    const answer = await getRequest("http://test/h?", [], null);
    // getRequest doesn't reject on a 502; it hands back the status, and the failure comes only
    // when the HTML is parsed as JSON.
    expect(answer.status).toBe(502);
    expect(() => answer.answer()).toThrow(RequestFailure);
  });

  it("a dropped connection is a network failure", async () => {
    server.use(http.get("http://test/d", () => HttpResponse.error()));
    await expect(getRequest("http://test/d?", [], null)).rejects.toMatchObject({ kind: "network" });
  });

  // Only an integer number counts: "200" is text and 2.5 has a fraction. An array and null both
  // have typeof "object", so each needs its own check before the code is looked up.
  it.each([
    [{ response_code: 200 }, 200],
    [{ response_code: "200" }, null],
    [{ response_code: 2.5 }, null],
    [[1, 2], null],
    [null, null],
  ])("response_code of %j", (json, code) => {
    if (code === null) expect(() => ServerAnswer.from(json)).toThrow(RequestFailure);
    else expect(ServerAnswer.from(json).code).toBe(code);
  });

  it.each([
    ["x", "x"],
    [12.5, "12.5"],
    [0, "0"],
    [true, "true"],
    [null, "null"],
    [undefined, "null"],
  ])("the text of %j is %s", (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe("requests", () => {
  it("the bearer header says null when no token is stored", async () => {
    // This must come before the token is stored below, since both reads go to the same settings.
    expect((await readHeaders()).Authorization).toBe("Bearer null");
    await settings.set("auth_token", "t1");
    expect(await readHeaders()).toEqual({ Authorization: "Bearer t1", "content-type": "application/json; charset=UTF-8" });
  });

  it("a form goes as fields in order", async () => {
    let body = "";
    server.use(
      http.post("http://test/f", async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({});
      }),
    );
    await postForm("http://test/f?", [["username", "a&b"], ["password", "p w"]], null);
    // A form body writes a space as "+", unlike query, which writes "%20"; "&" is escaped in both,
    // so "a&b" stays one field.
    expect(body).toBe("username=a%26b&password=p+w");
  });

  it("the API key never reaches a printed address", () => {
    // Masking stops at the next literal "&". The key's own ampersand travels as %26, so all of
    // "s%26cret" is hidden while "tag=R" stays readable.
    expect(printable("http://s/a.php?server=x&key=s%26cret&tag=R")).toBe("http://s/a.php?server=x&key=…&tag=R");
    expect(printable("http://s/a.php?key=abc")).toBe("http://s/a.php?key=…");
  });
});

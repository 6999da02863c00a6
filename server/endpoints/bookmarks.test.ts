/*
 * Checks through the registered handler that a bookmark can be removed only with its owner's
 * token. The import of "./index" is there for its side effect, so that find has the endpoint to
 * return.
 */
import { describe, expect, it } from "vitest";
import type { ParsedRequest } from "../protocol";
import { API, find } from "../registry";
import { findUser, issueToken } from "../sessions";
import "./index";

/**
 * Builds the request as already parsed, so the form pairs reach the handler without any decoding.
 */
function post(file: string, token: string, form: [string, string][]): ParsedRequest {
  return {
    method: "POST",
    path: `${API}/${file}`,
    rawQuery: "",
    query: [],
    form,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/x-www-form-urlencoded" },
    origin: { host: "localhost", scheme: "http" },
  };
}
const remove = (token: string, username: string, id: string) =>
  find(`${API}/delete-bookmark.php`)!.handle(post("delete-bookmark.php", token, [["server", "s"], ["username", username], ["id", id]]));

describe("bookmark removal", () => {
  // The order matters, as the calls share one bookmark list: 101 must survive both foreign
  // attempts for the owner's first removal to give 200, and the repeat gives 401 because it is
  // gone. An unknown token gets 407 before any bookmark is looked up.
  it("removes only the token's own bookmarks", async () => {
    const other = issueToken(findUser("new@fleet")!);
    const owner = issueToken(findUser("demo@fleet")!);
    // another user's token, whatever user name the form claims
    expect((await remove(other, "new@fleet", "101")).json).toMatchObject({ response_code: 401 });
    expect((await remove(other, "demo@fleet", "101")).json).toMatchObject({ response_code: 401 });
    expect((await remove(owner, "demo@fleet", "101")).json).toMatchObject({ response_code: 200 });
    expect((await remove(owner, "demo@fleet", "101")).json).toMatchObject({ response_code: 401 });
    expect((await remove("never-issued", "demo@fleet", "102")).json).toMatchObject({ response_code: 407 });
  });
});

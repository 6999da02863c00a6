import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { createStandIn } from "./app";
import type { ParsedRequest } from "./protocol";
import { API, find } from "./registry";
import { findUser, issueToken } from "./sessions";

/**
 * A stand-in on a free port for one test file, reset before each test with the demo user signed in
 * afresh; `session.token` is the bearer the requests send, which a test may replace.
 */
export function useStandIn() {
  const server = createStandIn("dist");
  let base = "";
  const session = { token: "" };
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  async function control(name: string, body: unknown = {}) {
    return (await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) })).json();
  }

  beforeEach(async () => {
    await control("reset");
    session.token = issueToken(findUser("demo@fleet")!);
  });

  const headers = () => ({ Authorization: `Bearer ${session.token}`, "content-type": "application/json; charset=UTF-8" });

  /** A read of the app's API: the status, and the JSON body of a 200 or the text of any other. */
  async function get(path: string, query: string, sent: Record<string, string> = headers()) {
    const response = await fetch(`${base}/android1/6.4/${path}?${query}`, { headers: sent });
    return { status: response.status, body: response.status === 200 ? await response.json() : await response.text() };
  }

  return { session, control, headers, get };
}

/**
 * An endpoint's JSON answer to a request handed to it in-process, with no server: the bearer, and
 * the pairs as the query of a GET or the form of a POST, with that method's content type.
 */
export async function callEndpoint(method: "GET" | "POST", file: string, token: string, pairs: [string, string][]): Promise<Record<string, unknown>> {
  const request: ParsedRequest = {
    method,
    path: `${API}/${file}`,
    rawQuery: "",
    query: method === "GET" ? pairs : [],
    form: method === "POST" ? pairs : [],
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": method === "POST" ? "application/x-www-form-urlencoded" : "application/json; charset=UTF-8",
    },
    origin: { host: "localhost", scheme: "http" },
  };
  return (await find(`${API}/${file}`)!.handle(request)).json as Record<string, unknown>;
}

// Shared fixtures of the list screens' state tests: the server's answers, the session, the stacks.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { endpointUrl } from "../../core/endpoints";
import { Navigator, rootNavigator, type RouteSpec } from "../../core/navigator";
import { noticeStore } from "../../core/notices";
import { registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";

export const SESSION = {
  server: "srv1",
  user_name: "demo@fleet",
  region_id: "1",
  plant_id: "0",
  auth_token: "tok-1",
  c_code: "DEMO",
};

/** The address an endpoint path is served at, as msw matches it (without the query). */
export const at = (path: string) => endpointUrl(path).replace(/\?$/, "");

export interface Sent {
  url: URL;
  /** The raw query after "?", as sent. */
  query: string;
  headers: Headers;
  form: URLSearchParams;
}

/** An msw server that records what the app sent; tests add their answers per endpoint. */
export function useServer() {
  const server = setupServer();
  const sent: Sent[] = [];
  server.events.on("request:start", async ({ request }) => {
    const url = new URL(request.url);
    const form = request.method === "POST" ? new URLSearchParams(await request.clone().text()) : new URLSearchParams();
    sent.push({ url, query: request.url.slice(request.url.indexOf("?") + 1), headers: request.headers, form });
  });
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    sent.length = 0;
    for (const [key, value] of Object.entries(SESSION)) await settings.set(key, value);
    void rootNavigator.removeAllRoutes(blank("Dashboard"));
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return {
    server,
    sent,
    /** What was sent to this path. */
    to: (path: string) => sent.filter((s) => s.url.pathname.endsWith(path.replace(/\?$/, ""))),
    answer(method: "get" | "post", path: string, reply: (request: Request) => JsonBodyType | Response | Promise<JsonBodyType | Response>) {
      server.use(
        http[method](at(path), async ({ request }) => {
          const result = await reply(request);
          return result instanceof Response ? result : HttpResponse.json(result);
        }),
      );
    },
  };
}

export const blank = (name: string): RouteSpec => ({ name, render: () => null });

// The screens these lists open, as plain routes that remember their arguments.
export const opened: { name: string; args: unknown[] }[] = [];
const recorded =
  (name: string) =>
  (...args: unknown[]): RouteSpec => {
    opened.push({ name, args });
    return blank(name);
  };
registerScreens({
  Login: recorded("Login"),
  ShowOnMap: recorded("ShowOnMap"),
  SecondScreen: recorded("SecondScreen"),
  Bookmarks: recorded("Bookmarks"),
});

/** A stack with the dashboard, on which the screen under test opens. */
export function stackWith(name: string) {
  const nav = new Navigator();
  void nav.push(blank("SecondScreen"));
  void nav.push(blank(name));
  return { nav, route: nav.routes()[1] };
}

export const names = (nav: Navigator = rootNavigator) => nav.routes().map((r) => r.name);
export const notices = () => noticeStore.current().map((n) => n.text);

/** A vehicle record as the server sends it. */
export function vehicle(reg_no: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reg_no,
    veh_type: "2",
    last_update: "05/03/2024 10:15:00",
    curr_speed: 12,
    distance: 4.5,
    viewmap_lat: "18.52",
    viewmap_long: "73.85",
    location: ` Site ${reg_no} `,
    ign_hrs: "3.5",
    ign_status: "ON",
    drum_status: "Rotating",
    tm_status: "Loaded",
    ...extra,
  };
}

const MINIMUM_SEARCH = "Minimum Search Query Should be of more than 2 characters!";

/** The ways a user closes the minimum-search dialog without its "OK". */
export const dialogDismissals: [string, () => unknown][] = [
  ["a tap outside", () => userEvent.click(document.querySelector(".MuiBackdrop-root")!)],
  ["the back action", () => rootNavigator.handleBack()],
];

/** Submits a search too short to be sent, then closes its dialog by `dismiss` (the root stack must be drawn). */
export async function refuseSearch(list: { _runFilter(text: string): void }, dismiss: () => unknown): Promise<void> {
  list._runFilter("ab");
  await screen.findByText(MINIMUM_SEARCH);
  await dismiss();
  await vi.waitFor(() => expect(screen.queryByText(MINIMUM_SEARCH)).toBeNull());
}

import { rootNavigator, type RouteHandle, type RouteSpec } from "../../core/navigator";
import { noticeStore } from "../../core/notices";
import { registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";
import { network } from "../../platform/network";

const screen = (name: string) => (): RouteSpec => ({ name, render: () => null });

/** The screens a map opens, as bare routes; PlayBack_2 keeps what it was opened with. */
export const opened: { playBack: unknown[][] } = { playBack: [] };
registerScreens({
  Login: (sessionExpired, accessDenied) => ({ name: `Login(${sessionExpired},${accessDenied})`, render: () => null }),
  SecondScreen: screen("SecondScreen"),
  PlayBack_2: (...args) => {
    opened.playBack.push(args);
    return { name: "PlayBack_2", render: () => null };
  },
});

export const signedInSettings = {
  server: "demo.example",
  user_name: "demo@fleet",
  region_id: "1",
  plant_id: "0",
  auth_token: "tok-1",
  c_code: "DEMO",
  c_type: "r",
  key: "k#1&x=2",
};

/** A signed-in session with the dashboard on the stack and the map's route over it. */
export function openMapRoute(name: string, stored: Record<string, string> = signedInSettings): RouteHandle {
  for (const [key, value] of Object.entries(stored)) void settings.set(key, value);
  network.use({ connectionType: async () => "wifi" });
  opened.playBack = [];
  void rootNavigator.removeAllRoutes(screen("SecondScreen")());
  void rootNavigator.push({ name, render: () => null });
  return rootNavigator.top()!;
}

export const stack = () => rootNavigator.routes().map((route) => route.name);
/** The notices raised from now on, each once, also those that another took the place of or that have gone. */
export function watchNotices(): () => string[] {
  const before = Math.max(0, ...noticeStore.current().map((notice) => notice.id));
  const seen = new Map<number, string>();
  noticeStore.subscribe(() => {
    for (const notice of noticeStore.current()) if (notice.id > before) seen.set(notice.id, notice.text);
  });
  return () => [...seen.values()];
}

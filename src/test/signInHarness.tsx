// Shared by the tests of the customer-code and sign-in screens: the app's root stack drawn with the
// notices, the screens those two open as bare stand-ins, and the phone's facilities made tame.
import { render } from "@testing-library/react";
import { NavigatorView } from "../core/NavigatorView";
import { NoticeHost } from "../core/NoticeHost";
import { noticeStore } from "../core/notices";
import { rootNavigator, type RouteSpec } from "../core/navigator";
import { registerScreens } from "../core/screens";
import { settings } from "../core/settings";
import { memoryStore } from "../platform/keyValueStore";
import { network, type ConnectionType } from "../platform/network";
import { push, webPushMessaging } from "../platform/push";
import Login from "../start/login/Login";

const stand = (name: string) => (): RouteSpec => ({ name, render: () => <div>{name}</div> });

export function registerSignInScreens(): void {
  registerScreens({
    Login: (sessionExpired, accessDenied) => ({
      name: "Login",
      render: (route) => <Login route={route} args={{ sessionExpired, accessDenied }} />,
    }),
    CheckCustomer: stand("CheckCustomer"),
    OTPVerification: stand("OTPVerification"),
    Filter: stand("Filter"),
    Intro: stand("Intro"),
    SecondScreen: stand("SecondScreen"),
  });
}

/** Empties the root stack and opens the settings on stores the test can look into. */
export async function freshPhone(stored: Record<string, string> = {}, connection: ConnectionType = "wifi") {
  void rootNavigator.removeAllRoutes({ name: "gone", render: () => null });
  rootNavigator.pop();
  const plain = memoryStore();
  const secret = memoryStore();
  await settings.open(plain, secret);
  for (const [key, value] of Object.entries(stored)) void settings.set(key, value);
  await settings.settled();
  network.use({ connectionType: async () => connection });
  const client = webPushMessaging();
  client.getToken = async () => "device-1";
  push.use(client);
  return { plain: plain.data, secret: secret.data };
}

/** Draws the root stack with the given screen on it. */
export function showScreen(spec: RouteSpec): void {
  void rootNavigator.push(spec);
  render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <NoticeHost />
    </>,
  );
}

/** The names of the routes on the root stack, bottom first (dialogs included). */
export const stack = () => rootNavigator.routes().map((route) => route.name);

/** The texts of the notices that show from now on, in order (those of earlier tests left out). */
export function recordNotices(): () => string[] {
  const before = new Set(noticeStore.current().map((notice) => notice.id));
  const seen = new Map<number, string>();
  noticeStore.subscribe(() => {
    for (const notice of noticeStore.current()) if (!before.has(notice.id)) seen.set(notice.id, notice.text);
  });
  return () => [...seen.values()];
}

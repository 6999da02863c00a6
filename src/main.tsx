/*
 * Starts the app: push messaging, then the screen registry and back handling, then the first
 * render and the splash route. The order matters: push is initialized before its background
 * handler is set, and the screens are registered before the splash route is pushed.
 */
import { createRoot } from "react-dom/client";
import { catalogue, splashRoute, startScreenLoaders } from "./app/catalogue";
import { MyApp } from "./app/MyApp";
import { rootNavigator } from "./core/navigator";
import { registerScreenLoaders, registerScreens } from "./core/screens";
import { onBackAction } from "./platform/appLifecycle";
import { push } from "./platform/push";
import { backgroundMessageHandler } from "./start/backgroundMessageHandler";
import { loadIntro } from "./start/startupValues";

async function main(): Promise<void> {
  await push.client.initialize();
  push.client.setBackgroundHandler(backgroundMessageHandler);
  // Not awaited, so the first render does not wait for it.
  void loadIntro();
  // fetch verifies server certificates in the standard way; nothing to install for it.
  registerScreens(catalogue);
  registerScreenLoaders(startScreenLoaders);
  onBackAction(() => rootNavigator.handleBack());
  document.title = "Kestavane";
  createRoot(document.getElementById("root")!).render(<MyApp />);
  void rootNavigator.push(splashRoute());
}

void main();

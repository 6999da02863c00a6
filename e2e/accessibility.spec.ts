import { test } from "./fixtures";
import { expectAccessible } from "./steps/accessibility";
import { expectDashboard, openDrawer } from "./steps/dashboard";
import { openFleetMap } from "./steps/maps";
import { enterCustomerCode, enterCredentials, expectSignInRoadScreen } from "./steps/signIn";
import { openVehicleList } from "./steps/vehicles";

test("a screen reader user meets no barrier from the customer code to the fleet map", async ({ app }) => {
  await app.givenStoredSettings({ intro: "2" });
  await app.launch();
  await app.expectScreen("CheckCustomer");
  await expectAccessible(app);
  await enterCustomerCode(app, "DEMO");
  await app.expectScreen("Login");
  await expectAccessible(app);
  await enterCredentials(app, "demo@fleet", "demo123");
  await expectSignInRoadScreen(app);
  await expectDashboard(app);
  await expectAccessible(app);
  await openDrawer(app);
  await expectAccessible(app);
  await app.page.keyboard.press("Escape");
  await openVehicleList(app);
  await expectAccessible(app);
  await app.pressBack();
  await expectDashboard(app);
  await openFleetMap(app);
  await expectAccessible(app);
});

import { expect, test } from "./fixtures";
import { signInToDashboard, tapTile } from "./steps/dashboard";
import { expectListSettled } from "./steps/vehicles";

const FAILURE = "Something want wrong! Please try again or check your internet connection.";
const ERROR_PAGE = { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" };

test("two screens fail while the failure dialog is open: one dialog; after its OK the next failure opens a new one", async ({ app }) => {
  // The dashboard's counts fail late, after the list over it has already failed.
  await app.server.force("/android1/6.4/dashboard.php", { ...ERROR_PAGE, delayMs: 3000 });
  // The dashboard's own vehicle list and the "All Vehicles" list both get the error page.
  await app.server.force("/android1/6.4/veh-details.php", { ...ERROR_PAGE, times: 2 });
  const countsFailed = app.page.waitForResponse((response) => response.url().includes("/dashboard.php") && response.status() === 502);

  await signInToDashboard(app, "demo@fleet", "demo123", { alert: true });
  await tapTile(app, "All Vehicles");
  await app.expectScreen("AllVehicleReport");
  await app.expectDialog("Alert!", FAILURE);

  await countsFailed;
  await expect(app.page.getByRole("dialog").filter({ hasText: FAILURE })).toHaveCount(1);

  await app.answerDialog("Alert!", "OK");
  await expect(app.page.getByRole("dialog").filter({ hasText: FAILURE })).toHaveCount(0);

  await app.server.force("/android1/6.4/veh-details.php", ERROR_PAGE);
  await app.tap("Refresh");
  await app.expectDialog("Alert!", FAILURE);
  await app.answerDialog("Alert!", "OK");
  await expectListSettled(app);
});

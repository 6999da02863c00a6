import { test } from "./fixtures";
import { signInToDashboard, tapTile } from "./steps/dashboard";
import { expectListSettled } from "./steps/vehicles";

const FAILURE = "Something want wrong! Please try again or check your internet connection.";
const COUNTS = "/android1/6.4/dashboard.php";
const ERROR_PAGE = { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" };

test("two screens fail while the failure dialog is open: one dialog; after its OK the next failure opens a new one", async ({ app }) => {
  // The dashboard's counts fail late, after the list over it has already failed.
  await app.server.force(COUNTS, { ...ERROR_PAGE, delayMs: 3000 });
  // The dashboard's own vehicle list and the "All Vehicles" list both get the error page.
  await app.server.force("/android1/6.4/veh-details.php", { ...ERROR_PAGE, times: 2 });
  const counts = await app.received(COUNTS);

  await signInToDashboard(app, "demo@fleet", "demo123", { alert: true });
  await tapTile(app, "All Vehicles");
  await app.expectScreen("AllVehicleReport");
  await app.expectDialog("Alert!", FAILURE);

  // The counts' error page has come whole to the page while the dialog is open.
  await app.expectAnsweredSince(COUNTS, counts);
  await app.expectDialogsSaying(FAILURE, 1);

  await app.answerDialog("Alert!", "OK");
  await app.expectDialogsSaying(FAILURE, 0);

  await app.server.force("/android1/6.4/veh-details.php", ERROR_PAGE);
  await app.tap("Refresh");
  await app.expectDialog("Alert!", FAILURE);
  await app.answerDialog("Alert!", "OK");
  await expectListSettled(app);
});

/*
 * Checks the vehicle list and the bookmarks against the server's request log and the fleet data it
 * serves, which is imported here so that expected locations need not be written out. Special
 * fleets, reports and delays are set up through the given steps, the fleets and reports before
 * signing in. Requests are read back with their parameters: the newest shows what an action sent,
 * and a count noted beforehand shows whether it sent anything. The plain demo fleet supplies the
 * other figures, such as the 12 bookmarks.
 */
import { fleet } from "../server/fleet";
import { expect, test } from "./fixtures";
import { expectDashboard, signInToDashboard, tapTile, type Tile } from "./steps/dashboard";
import { expectWholeLayout } from "./steps/layout";
import {
  applyFilter,
  bookmarkedVehicles,
  bookmarkRemovals,
  bookmarkText,
  builtCards,
  cardText,
  chooseVehicleToBookmark,
  chooserPlace,
  chooseVehicleType,
  dashboardsOnStack,
  expectChooserBusy,
  expectRoomBelowLastCard,
  expectLocationLine,
  expectTotalBookmarks,
  expectViewMore,
  givenFleetOf,
  givenSlowBookmarkAdding,
  givenVehicleReportsFrom,
  listedVehicles,
  listRequests,
  openBookmarkDirections,
  openBookmarks,
  openVehicleChooser,
  openVehicleList,
  refreshList,
  removeBookmark,
  scrollChooserTo,
  scrollToLastCard,
  searchVehicles,
  expectVehicleSearchUsableWithKeyboard,
  showLocation,
  slideSpeedTo,
  tapBookmark,
  tapVehicleCard,
  tapViewMore,
  toggleFilterPanel,
  viewMoreToTheEnd,
} from "./steps/vehicles";

const API = "/android1/6.4";
/** Where the stand-in says the vehicle is. */
const placeOf = (regNo: string) => fleet.vehicles.find((v) => v.reg_no === regNo)!.location.trim();
/** An address longer than a phone's line, which shows whole wherever it shows. */
const LONG_ADDRESS = "Plot 14, Survey No. 221/2B, near Hinjawadi Phase 3 Metro Station, Maan Road, Rajiv Gandhi Infotech Park, Pune 411057";

test.describe("All Vehicles", () => {
  test("each tile lists the vehicles of its status, and the back action returns to the dashboard", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Each tile is paired with the status its request must carry. The words differ in places:
    // Plant goes out as "home" and Stopped as "stop".
    const tiles: [Tile, string][] = [
      ["All Vehicles", "all"],
      ["Stopped", "stop"],
      ["Running", "running"],
      ["Plant", "home"],
      ["Inactive", "inactive"],
    ];
    for (const [tile, status] of tiles) {
      await openVehicleList(app, tile);
      expect((await listRequests(app)).at(-1)).toMatchObject({ status, offset: "0", limit: "10", pagination: "Y" });
      const listed = await listedVehicles(app);
      // Without this an empty list would pass, since the speed loops below would have nothing to
      // check.
      expect(listed.length).toBeGreaterThan(0);
      if (status === "running") for (const regNo of listed) expect(await cardText(app, regNo)).not.toContain("Speed - 0 km/h");
      if (status === "stop") for (const regNo of listed) expect(await cardText(app, regNo)).toContain("Speed - 0 km/h");
      await app.pressBack();
      await expectDashboard(app);
    }
  });

  test("View More appends pages to the end, numbering on, and a refresh starts again", async ({ app }) => {
    await givenFleetOf(app, 90);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    expect(await viewMoreToTheEnd(app)).toBe(4); // 46 vehicles in the region: five pages
    await expectViewMore(app, false);
    // The numbering runs on across pages: the last card is #46, not #6 of the fifth page.
    expect(await scrollToLastCard(app)).toBe("#46");
    await expectRoomBelowLastCard(app, "AllVehicleReport");
    expect((await listRequests(app)).map((r) => r.offset)).toEqual(["0", "10", "20", "30", "40"]);

    await refreshList(app);
    // A refresh goes back to the first page, so 46 loaded cards give way to ten and View More
    // returns.
    expect((await listRequests(app)).at(-1)).toMatchObject({ offset: "0", s_reg_no: "" });
    await expectViewMore(app, true);
  });

  test("two thousand vehicles load through View More and the list still builds only what is in view", async ({ app }) => {
    // Nearly two hundred pages are loaded one press at a time, so this test gets four minutes.
    test.setTimeout(240_000);
    await givenFleetOf(app, 4000);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    // Half of the 4000 vehicles are listed. Two thousand in pages of ten make 200 pages, and the
    // first comes with the opening, which leaves 199 presses.
    expect(await viewMoreToTheEnd(app)).toBe(199);
    expect(await scrollToLastCard(app)).toBe("#2000");
    // Counted after scrolling to the end, when all 2000 are loaded. A list that built every card,
    // or kept those scrolled past, would go far over the limit.
    expect(await builtCards(app)).toBeLessThan(20);
  });

  test("a search reaches the server whole, ampersand included; a short one asks for more", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    // The search text is cut from a listed vehicle, so it is sure to have a match.
    const [first] = await listedVehicles(app);

    await searchVehicles(app, ` ${first.slice(-6).toLowerCase()} `);
    // Holds only while the last six characters belong to one listed vehicle.
    expect(await listedVehicles(app)).toEqual([first]);
    await expectVehicleSearchUsableWithKeyboard(app);
    // The outer blanks are dropped and the letters capitalised before sending. The alert list's
    // search differs here: it sends its blanks along.
    expect((await listRequests(app)).at(-1)!.s_reg_no).toBe(first.slice(-6));

    // Noted before the short search, so that the slice at the end starts with whatever was sent
    // after this point.
    const asked = (await listRequests(app)).length;
    await searchVehicles(app, "ab");
    await app.expectDialog("Alert!", "Minimum Search Query Should be of more than 2 characters!");
    await app.answerDialog("Alert!", "OK");
    // The refused search also clears the vehicles shown before it.
    expect(await listedVehicles(app)).toEqual([]);
    await expectViewMore(app, false);

    await searchVehicles(app, "mh12 & co");
    await app.expectNotice("No match found!");
    // The short search sent nothing: this search's request is the first since.
    expect((await listRequests(app)).slice(asked).map((r) => r.s_reg_no)).toEqual(["MH12 & CO"]);
  });

  test("the speed and type filters go with the apply control, and the chosen type stays for the next opening", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    const requestsBefore = (await listRequests(app)).length;
    await toggleFilterPanel(app);
    const shown = await slideSpeedTo(app, 0.3);
    // The shape matters for the comparison below, where parseFloat reads the number in front and
    // ignores the unit.
    expect(shown).toMatch(/^\d+\.0 km\/hr$/);
    await chooseVehicleType(app, "CAR");
    expect((await listRequests(app)).length).toBe(requestsBefore); // choosing alone asks nothing
    await applyFilter(app);
    // The apply control's request is the first since the panel opened.
    expect((await listRequests(app)).length).toBe(requestsBefore + 1);
    const applied = (await listRequests(app)).at(-1)!;
    expect(applied.veh_type).toBe("1");
    // The speed sent may differ by up to 1 from the one shown: with "30.0 km/hr" on show, anything
    // from 29 to 31 passes.
    expect(Math.abs(Number(applied.speed) - parseFloat(shown))).toBeLessThanOrEqual(1);
    for (const regNo of await listedVehicles(app)) expect(await cardText(app, regNo)).toContain("Today - ");

    await app.pressBack();
    await expectDashboard(app);
    await openVehicleList(app);
    // Only the type outlives the visit. The speed goes out as 100 again, whatever was set with the
    // slider before.
    expect((await listRequests(app)).at(-1)).toMatchObject({ veh_type: "1", speed: "100" });
  });

  test("a card shows its current location on demand and opens the vehicle's map", async ({ app }) => {
    // Set up before signing in, so that the long address is in place when the vehicle's location
    // is asked for.
    await givenVehicleReportsFrom(app, "MH12BA1001", LONG_ADDRESS);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    const [first, second] = await listedVehicles(app);
    // The long address belongs to this vehicle, so the test depends on its being second in the
    // list; a changed order fails here and not at a puzzling address further down.
    expect(second).toBe("MH12BA1001");
    await showLocation(app, first);
    await expectLocationLine(app, placeOf(first));
    await showLocation(app, second);
    // a long address shows whole, wrapped
    await expectLocationLine(app, LONG_ADDRESS);
    await expectWholeLayout(app);
    const locationRequest = (await app.server.requests()).filter((r) => r.path.endsWith("/get-veh-location.php")).at(-1)!;
    expect(new URLSearchParams(locationRequest.query).get("reg_no")).toBe(second);
    // The key holds characters with a meaning in a URL: a bare # would cut the query off and a
    // bare & would start another parameter. It comes back whole only if the app encoded it.
    expect(new URLSearchParams(locationRequest.query).get("key")).toBe("demo#key&1=2");

    // Noted before leaving for the map and compared in the last line, after the return and one
    // more location request.
    const listAsked = (await listRequests(app)).length;
    await tapVehicleCard(app, first);
    await app.expectScreen("ShowOnMap");
    await app.pressBack();
    await app.expectScreen("AllVehicleReport");
    expect(await listedVehicles(app)).toContain(first);
    // The list was not asked for again: a card's location is the next thing asked.
    await showLocation(app, first);
    await expectLocationLine(app, placeOf(first));
    expect((await listRequests(app)).length).toBe(listAsked);
  });

  test("a tap on a vehicle that never reported a position says so", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    // The search narrows the list first, so the card can be tapped without paging to it.
    await searchVehicles(app, "QA1016"); // the demo fleet's vehicle without a position
    await tapVehicleCard(app, "MH12QA1016");
    await app.expectDialog("Alert!", "No location Available!");
  });

  test("a 407 on the list ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Planted after the sign-in, so that the tile's list request is the one that meets it.
    await app.server.force(`${API}/veh-details.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await tapTile(app, "All Vehicles");
    await app.expectNotice("Session expired! Please login again.");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
    await app.expectStoredSettings((values) => expect(values.user_type).toBeUndefined());
  });
});

test.describe("Bookmarks", () => {
  test("lists the bookmarks with their ages and pages, opens one on the map and in the map app", async ({ app }) => {
    await givenVehicleReportsFrom(app, "MH12BA1001", LONG_ADDRESS);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openBookmarks(app);
    await expectTotalBookmarks(app, 12);
    const firstPage = await bookmarkedVehicles(app);
    expect(firstPage).toHaveLength(10);
    // The age is matched by its form only, because the number and the unit depend on when the test
    // runs.
    expect(await bookmarkText(app, firstPage[0])).toMatch(/Last Update: \d+ (sec|mins|hours|days) ago/);
    // a long address shows whole, wrapped (opening the list checked that nothing is cut)
    expect((await bookmarkText(app, "MH12BA1001")).replace(/\s+/g, " ")).toContain(LONG_ADDRESS);
    // Ten of the 12 bookmarks are on the first page. This press brings the last two, so the button
    // must then be gone.
    await tapViewMore(app, app.screen("Bookmarks"));
    await expectViewMore(app, false, app.screen("Bookmarks"));

    // Both coordinates must be decimals, so a missing or "null" position cannot pass. No minus
    // sign is allowed for, which holds for a fleet north of the equator and east of Greenwich.
    expect(await openBookmarkDirections(app, firstPage[0])).toMatch(/^https:\/\/maps\.google\.com\/maps\?z=15&q=\d+\.\d+,\d+\.\d+$/);
    await tapBookmark(app, firstPage[0]);
    await app.expectScreen("ShowOnMap");
    await app.pressBack();
    await app.expectScreen("Bookmarks");
  });

  test("a bookmark of a vehicle without a position says its location is invalid", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openBookmarks(app);
    await tapBookmark(app, "MH12QA1016");
    // The same vehicle gives another message here than in the vehicle list, which says "No
    // location Available!".
    await app.expectDialog("Alert!", "Invalid Location values!");
  });

  test("removing a bookmark asks first and lists the rest again", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openBookmarks(app);
    const [first, second] = await bookmarkedVehicles(app);
    // The cancelled try comes first, while the total is still 12; after the real removal an
    // unwanted deletion would be harder to tell apart.
    await removeBookmark(app, first, "Cancel");
    await expectTotalBookmarks(app, 12);
    await removeBookmark(app, first);
    await app.expectNotice("Bookmark removed successfully.");
    await expectTotalBookmarks(app, 11);
    // Only the confirmed removal reached the server, not the cancelled one.
    expect(await bookmarkRemovals(app)).toBe(1);
    // The first bookmark is gone and the former second heads the list, so it was listed afresh
    // with the order kept.
    expect((await bookmarkedVehicles(app))[0]).toBe(second);
  });

  test("adding a bookmark opens a fresh dashboard with the bookmarks over it", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openBookmarks(app);
    await openVehicleChooser(app);
    await expectRoomBelowLastCard(app, "ChooseVehicle");
    // The region's 13th vehicle is not bookmarked yet. While it is added, the list keeps its place.
    await scrollChooserTo(app, "MH12YA1024");
    const place = await chooserPlace(app, "MH12YA1024");
    // Makes sure the list really was scrolled. At the top, a list that jumped back to its start
    // would look unmoved, and the comparison below would prove nothing.
    expect(place.scrolled).toBeGreaterThan(0);
    // Three seconds of delay leave time to see the busy state and measure the place before the
    // answer arrives. It has to be set before the vehicle is chosen.
    await givenSlowBookmarkAdding(app, 3_000);
    await chooseVehicleToBookmark(app, "MH12YA1024");
    await expectChooserBusy(app);
    // Compared while the adding is still under way, because on success the app leaves this screen.
    expect(await chooserPlace(app, "MH12YA1024")).toEqual(place);
    await app.expectNotice("Bookmark added successfully.");
    await app.expectScreen("Bookmarks");
    await expectTotalBookmarks(app, 13);
    // One dashboard is from the sign-in, the other was opened by the adding, with the bookmarks on
    // top. The back press below therefore lands on the newer one.
    expect(await dashboardsOnStack(app)).toBe(2);
    await app.pressBack();
    await expectDashboard(app);

    await openBookmarks(app);
    await openVehicleChooser(app);
    // The same vehicle a second time: the server's list already holds it, so the notice differs
    // and the chooser stays open for another choice.
    await chooseVehicleToBookmark(app, "MH12YA1024");
    await app.expectNotice("Vehicle is already bookmarked!");
    await app.expectScreen("ChooseVehicle");
  });
});

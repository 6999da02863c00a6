/*
 * Keeps vehicle bookmarks in memory and answers the requests that page through them, delete one or
 * add one, and also lists the vehicles to choose from. The three bookmark handlers check the
 * request's shape first, then the token through authorize, then that the named user is the token's
 * own, and only after that read or change the shared list. A bookmark stores just a registration
 * number, so position and location are looked up in the fleet at each read. A reset brings back
 * the seeded list and the id counter together.
 */
import { now as clockNow } from "../clock";
import { onReset } from "../controls";
import { fleet, vehicleRecord, vehiclesIn } from "../fleet";
import { codeAnswer, expectHeader, expectPairs, expectReadHeaders, ok, refuse, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize, type DemoUser } from "../sessions";
import { addVehListShape } from "./vehList";

interface Bookmark {
  id: string;
  user_name: string;
  reg_no: string;
}

/** demo@fleet starts with a dozen bookmarks of its region, one of a vehicle that never reported. */
function seed(): Bookmark[] {
  const regNos = vehiclesIn("1", "0")
    .slice(0, 12)
    .map((v) => v.reg_no);
  // Ids count up from 101, so a full dozen takes 101 to 112, well below the 500 where ids of added
  // bookmarks start.
  return regNos.map((reg_no, i) => ({ id: String(101 + i), user_name: "demo@fleet", reg_no }));
}

let bookmarks: Bookmark[] = seed();
let nextId = 500;
onReset(() => {
  bookmarks = seed();
  nextId = 500;
});

/**
 * The name is compared exactly, unlike in sameUser, so stored bookmarks must carry the user's own
 * spelling of it. The list is read at call time because delete and reset replace the array.
 */
const own = (user: DemoUser) => bookmarks.filter((b) => b.user_name === user.user_name);

function formHeaders(req: ParsedRequest): void {
  expectHeader(req, "Content-type", /^application\/x-www-form-urlencoded/);
}

/** The form's user name must be the token's own user: nobody reads or changes another's bookmarks. */
function sameUser(user: DemoUser, username: string): boolean {
  return user.user_name.toLowerCase() === username.trim().toLowerCase();
}

/** A bookmark's card: its vehicle's last report; "false" for a vehicle without a position. */
function bookmarkRecord(bookmark: Bookmark, now: number): Record<string, unknown> {
  const vehicle = fleet.vehicles.find((v) => v.reg_no === bookmark.reg_no);
  // A registration number that the fleet does not hold gives an empty record, and the card then
  // falls back to empty texts and "false" positions.
  const record = vehicle ? vehicleRecord(vehicle, now) : {};
  const position = (value: unknown) => (typeof value === "string" && value !== "" ? value : "false");
  return {
    id: bookmark.id,
    reg_no: bookmark.reg_no,
    last_update: record.last_update ?? "",
    viewmap_lat: position(record.viewmap_lat),
    viewmap_long: position(record.viewmap_long),
    location: record.location ?? "",
  };
}

register(
  {
    path: `${API}/view-bookmarks.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      const q = expectPairs("query", req.query, ["server", "username", "pagination", "offset", "limit"]);
      if (q.pagination !== "Y" || q.limit !== "10" || !/^\d+$/.test(q.offset)) refuse("pagination=Y, a whole offset and limit=10 are expected");
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      if (!sameUser(auth.user, q.username)) return codeAnswer(401, "No bookmarks found!");
      const list = own(auth.user);
      // An empty list gets the same answer as a wrong user name, while an offset past the end of a
      // non-empty list succeeds with no rows.
      if (list.length === 0) return codeAnswer(401, "No bookmarks found!");
      const offset = Number(q.offset);
      const now = clockNow();
      // total_count is the size of the whole list, not of the page: with 12 bookmarks, offset 10
      // returns 2 rows and a total of "12".
      return ok({
        response_code: 200,
        msg: "Success",
        total_count: String(list.length),
        bookmarks: list.slice(offset, offset + 10).map((b) => bookmarkRecord(b, now)),
      });
    },
  },
  {
    path: `${API}/delete-bookmark.php`,
    method: "POST",
    handle(req) {
      formHeaders(req);
      const f = expectPairs("form", req.form, ["server", "username", "id"]);
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      // The search covers only the user's own bookmarks, so the id of someone else's gets the same
      // answer as an unknown id.
      const bookmark = sameUser(auth.user, f.username) ? own(auth.user).find((b) => b.id === f.id) : undefined;
      if (!bookmark) return codeAnswer(401, "Bookmark not found!");
      bookmarks = bookmarks.filter((b) => b !== bookmark);
      return codeAnswer(200, "Bookmark removed successfully.");
    },
  },
  {
    path: `${API}/bookmark-vehicles.php`,
    method: "POST",
    handle(req) {
      formHeaders(req);
      const f = expectPairs("form", req.form, ["region_id", "plant_id", "server", "username", "reg_no"]);
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      if (!sameUser(auth.user, f.username)) return codeAnswer(401, "Vehicle not found!");
      const vehicle = vehiclesIn(f.region_id, f.plant_id).find((v) => v.reg_no === f.reg_no);
      if (!vehicle) return codeAnswer(401, "Vehicle not found!");
      if (own(auth.user).some((b) => b.reg_no === vehicle.reg_no)) return codeAnswer(401, "Vehicle is already bookmarked!");
      // The name comes from the token's user, not from the form: "Demo@Fleet" passes sameUser, but
      // stored like that it would never match in own.
      bookmarks.push({ id: String(nextId++), user_name: auth.user.user_name, reg_no: vehicle.reg_no });
      return codeAnswer(200, "Bookmark added successfully.");
    },
  },
);

// The bookmark chooser's vehicle list: the region's and plant's vehicles, without a key.
addVehListShape({
  name: "bookmarkChooser",
  names: ["server", "username", "plant_id", "region_id", "tag"],
  handle(req, values) {
    expectReadHeaders(req);
    if (values.tag !== "R") refuse("tag=R is expected");
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    // One clock reading serves the whole list, so the records all relate to the same moment.
    const now = clockNow();
    return ok({ response_code: 200, msg: "Success", vehlist: vehiclesIn(values.region_id, values.plant_id).map((v) => vehicleRecord(v, now)) });
  },
});

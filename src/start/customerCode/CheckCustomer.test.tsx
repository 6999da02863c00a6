/*
 * Drives the customer-code screen as a user would, with msw answering the network and sql.js
 * holding the customer table in memory. A test that expects requests sets the answers with
 * answer(), then submits a code or long-presses the provider's logo, and reads the outcome from
 * the screen stack, notices, settings and table. What the table holds decides a submit's path:
 * when it is empty the screen downloads the server list, otherwise it searches the table and asks
 * the customer check if nothing matches. Phone, base address, table and notice recorder are set up
 * anew before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import initSqlJs from "sql.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getBaseUrl, setBaseUrl } from "../../core/endpoints";
import { settings } from "../../core/settings";
import { memoryFiles, openSqlJsDatabase, type Database } from "../../platform/database";
import { freshPhone, recordNotices, registerSignInScreens, showScreen, stack } from "../../test/signInHarness";
import { DBHelper, type DBItem } from "../customers/DBHelper";
import CheckCustomer from "./CheckCustomer";

const DEFAULT = "http://localhost:3000/android1/";
const LIST = `${DEFAULT}get_server_list.php`;
const CHECK = `${DEFAULT}check_customer_code.php`;
/**
 * Text queries compare the whole string, so this must equal the dialog's wording character for
 * character.
 */
const FAILURE = "Something want wrong! Please try again or check your internet connection.";

/**
 * One entry of the downloaded list. Without a second argument the host comes from the code:
 * "MIXCO" gives "mixco.example".
 */
const element = (code: string, server = `${code.toLowerCase()}.example`) => ({
  customer_code: code,
  server_url: server,
  c_name: `${code} Ltd`,
  c_type: "r",
  domain_ssl: "https://",
});
const row = (id: number, code: string): DBItem => ({ id, ...element(code) });

const server = setupServer();
// A request that no handler covers counts as an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let listRequests: number;
let checks: string[];
/**
 * Sets the replies for the list and the check and zeroes both records, so call it before the
 * action under test. Unless a test passes its own check reply, each code is refused with 401.
 */
function answer(list: () => Response, check: () => Response = () => HttpResponse.json({ response_code: 401, msg: "Invalid Customer Code!" })) {
  listRequests = 0;
  checks = [];
  server.use(
    http.get(LIST, () => {
      listRequests++;
      return list();
    }),
    http.get(CHECK, ({ request }) => {
      // Only the query string is kept, which shows exactly how the code was sent, for example
      // "?cust_code=DEMO".
      checks.push(new URL(request.url).search);
      return check();
    }),
  );
}
/**
 * Returns a function rather than a response, because a response body can be read only once and
 * each request needs a new one.
 */
const listOf = (...elements: unknown[]) => () => HttpResponse.json({ response_code: 200, list: elements });

const sql = await initSqlJs();
let opener: (name: string) => Promise<Database>;
/**
 * New memory files on each call keep the rows of one test out of the next. The opener handed to
 * DBHelper looks up the variable when it is called, so it uses the latest one.
 */
function useTable(wrap: (db: Database) => Database = (db) => db) {
  const files = memoryFiles();
  opener = async (name) => wrap(await openSqlJsDatabase(sql, name, files));
  DBHelper.useOpener((name) => opener(name));
}
/**
 * Rows as "id:code" in id order, so that one comparison covers both the codes and their positions
 * in the list.
 */
const codesStored = async () => {
  const db = new DBHelper();
  return (await (await db.db).query("SELECT id, customer_code FROM customers ORDER BY id")).map((r) => `${r.id}:${r.customer_code}`);
};

registerSignInScreens();
/** The notices shown in this test: each goes by itself after a moment, before a busy machine may look. */
let shownNotices: () => string[];
// This runs before the beforeEach of a nested describe, so rows added there land in the table made
// here. Setting the base address undoes the change that a resolved customer made in an earlier
// test.
beforeEach(async () => {
  await freshPhone();
  setBaseUrl(DEFAULT);
  useTable();
  shownNotices = recordNotices();
});

async function submit(code: string) {
  showScreen({ name: "CheckCustomer", render: (route) => <CheckCustomer route={route} args={undefined} /> });
  const typist = userEvent.setup();
  // An empty code leaves the field untouched.
  if (code) await typist.type(screen.getByLabelText("Customer Code"), code);
  await typist.click(screen.getByRole("button", { name: "SUBMIT" }));
  return typist;
}
const expectNoticeShown = (text: string) => waitFor(() => expect(shownNotices()).toContain(text));

describe("a customer code on a fresh phone", () => {
  // The empty table sends onSubmit to fetchData; addToDB stores the rows, finds DEMO among them
  // and hands its row to saveData.
  it("syncs the server list, then resolves the code from it and opens the sign-in", async () => {
    answer(listOf(element("DEMO", "demo.example"), element("MIXCO")));
    const notices = recordNotices();
    await submit("DEMO");
    await waitFor(() => expect(stack()).toEqual(["Login"]));
    expect(notices()).toEqual(["Syncing started!", "Updating...", "Data Synced Successfully!"]);
    expect(await codesStored()).toEqual(["0:DEMO", "1:MIXCO"]);
    expect(getBaseUrl()).toBe("https://demo.example/android1/");
    // storeCustomer starts its writes without awaiting them, so they are given time to finish
    // before being read back.
    await settings.settled();
    for (const [key, value] of Object.entries({
      c_code: "DEMO",
      c_name: "DEMO Ltd",
      c_type: "r",
      domain_ssl: "https://",
      server: "demo.example",
      server_url: "https://demo.example/android1/",
    })) {
      expect(await settings.get(key)).toBe(value);
    }
    // A code found in the list needs no customer check.
    expect(checks).toEqual([]);
  });

  // The left-out element still uses up its position: the numeric server_url drops index 1, and the
  // two DUP rows keep ids 0 and 2.
  it("stores both rows of a code listed twice and resolves it from the first; an incomplete element is left out", async () => {
    answer(listOf(element("DUP", "first.example"), { customer_code: "BROKEN", server_url: 7 }, element("DUP", "second.example")));
    await submit("DUP");
    await waitFor(() => expect(stack()).toEqual(["Login"]));
    expect(await codesStored()).toEqual(["0:DUP", "2:DUP"]);
    expect(await settings.get("server")).toBe("first.example");
  });

  // Storing an empty list still counts as a successful sync; the look-up after it finds nothing,
  // and a code that is not blank then goes to the customer check.
  it("with an empty list asks the provider's default server", async () => {
    answer(listOf(), () => HttpResponse.json({ response_code: 200, server: "x.example", c_name: "X", c_type: "c", domain_ssl: "http://" }));
    await submit("X");
    await waitFor(() => expect(stack()).toEqual(["Login"]));
    expect(checks).toEqual(["?cust_code=X"]);
  });
});

describe("a customer code with the server list on the phone", () => {
  beforeEach(async () => {
    // One stored row is enough to keep a submit from downloading the list.
    await new DBHelper().replaceAll([row(0, "DEMO")]);
  });

  // " DEMO " with its spaces does not match the stored "DEMO", so the request goes out although
  // the row is there.
  it("looks the code up as typed, then the customer check sends it trimmed and its answer makes the customer", async () => {
    answer(listOf(), () => HttpResponse.json({ response_code: 200, server: "srv.example", c_name: "Demo", c_type: "r", domain_ssl: "https://" }));
    await submit(" DEMO ");
    await waitFor(() => expect(stack()).toEqual(["Login"]));
    expect(checks).toEqual(["?cust_code=DEMO"]);
    expect(listRequests).toBe(0);
    expect(getBaseUrl()).toBe("https://srv.example/android1/");
    expect(await settings.get("server_url")).toBe("https://srv.example/android1/");
    expect(await settings.get("server")).toBe("srv.example");
    expect(await settings.get("c_code")).toBe("DEMO");
    // The check's domain_ssl goes into the base address but is not kept as a setting, unlike that
    // of a table row.
    expect(await settings.get("domain_ssl")).toBeNull();
  });

  it("a code the provider refuses: Alert! with its message, the provisional customer stays", async () => {
    answer(listOf());
    await submit("NOPE");
    expect(await screen.findByText("Invalid Customer Code!")).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // _submit writes these three placeholders while the check is under way, and a refusal puts
    // nothing in their place.
    expect(await settings.get("server")).toBe("localhost:3000");
    expect(await settings.get("c_name")).toBe("c_name");
    expect(await settings.get("c_type")).toBe("u");
  });

  it("on 407: the sign-in alone on the stack with Session Expired!, and no logout", async () => {
    void settings.set("login_username", "kept");
    answer(listOf(), () => HttpResponse.json({ response_code: 407, msg: "Not allowed" }));
    await submit("NOPE");
    await expectNoticeShown("Not allowed");
    // The wait is longer than the library's usual one second, since this dialog may come well
    // after the notice.
    expect(await screen.findByText("Session Expired!", {}, { timeout: 3000 })).toBeVisible();
    expect(stack()).toEqual(["Login", "session"]);
    expect(await settings.get("c_type")).toBe("u");
    // endSession is called with logout "skip", so a stored login name outlives the expired
    // session.
    expect(await settings.get("login_username")).toBe("kept");
  });

  // All four end in the catch of _login. The first is rejected for its HTTP status although its
  // body says 200; the last has code 200 but lacks domain_ssl, which is a required text.
  it.each([
    ["an HTTP error", () => HttpResponse.json({ response_code: 200 }, { status: 503 })],
    ["a dropped connection", () => HttpResponse.error()],
    ["an HTML page", () => HttpResponse.html("<html>oops</html>")],
    ["a 200 answer without its prefix", () => HttpResponse.json({ response_code: 200, server: "s", c_name: "n", c_type: "r" })],
  ])("a check that ends in %s: the failure dialog, and the user may try again", async (_, reply) => {
    answer(listOf(), reply);
    const typist = await submit("NOPE");
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(stack()).toEqual(["CheckCustomer", "failure"]);
    await typist.click(screen.getByRole("button", { name: "OK" }));
    await typist.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText(FAILURE)).toBeVisible();
    // Two recorded checks prove that the second SUBMIT sent a request of its own, and that the
    // dialog is not just the first one still showing.
    expect(checks).toHaveLength(2);
  });

  // Blank input is caught by trimming, the field's own label by an exact comparison.
  it.each(["", "   ", "Customer Code"])("%j: Please enter customer code!", async (code) => {
    answer(listOf());
    await submit(code);
    expect(await screen.findByText("Please enter customer code!")).toBeVisible();
    expect(checks).toEqual([]);
  });

  it("without a network: the no-internet dialog, nothing sent", async () => {
    // Replaces the phone from the common set-up with one that has no network.
    await freshPhone({}, "none");
    answer(listOf());
    await submit("DEMO");
    expect(await screen.findByText("It seems, there is no internet connection. Please check.")).toBeVisible();
    expect(stack()).toEqual(["CheckCustomer", "no-internet"]);
  });
});

describe("the server list synced by a long press on the provider's logo", () => {
  beforeEach(async () => {
    // The OLD row shows afterwards whether the sync replaced the table or left it alone.
    await new DBHelper().replaceAll([row(0, "OLD")]);
  });

  // The context menu completes the press at once, so no test waits for the timer. The pointerDown
  // must come first: without a timer pending, the screen ignores the context menu.
  function longPress() {
    showScreen({ name: "CheckCustomer", render: (route) => <CheckCustomer route={route} args={undefined} /> });
    const logo = screen.getByAltText("Provider logo");
    act(() => {
      fireEvent.pointerDown(logo);
      fireEvent.contextMenu(logo);
    });
  }

  // With nothing submitted the code is empty, so after storing the rows addToDB neither finds a
  // customer nor asks the check.
  it("with nothing submitted replaces the rows and opens nothing more", async () => {
    answer(listOf(element("NEW1"), element("NEW2")));
    longPress();
    await expectNoticeShown("Data Synced Successfully!");
    expect(await codesStored()).toEqual(["0:NEW1", "1:NEW2"]);
    expect(stack()).toEqual(["CheckCustomer"]);
  });

  it("an HTTP error: Status = and the code, the Updating... dialog stays, the rows stay", async () => {
    answer(() => HttpResponse.html("<html>down</html>", { status: 500 }));
    longPress();
    await expectNoticeShown("Status = 500");
    expect(stack()).toEqual(["CheckCustomer", "alert"]);
    // A sync notice can carry the same words, so the selector accepts only the dialog's content.
    expect(screen.getByText("Updating...", { selector: ".MuiDialogContent-root" })).toBeVisible();
    expect(await codesStored()).toEqual(["0:OLD"]);
  });

  // Here the HTTP status is fine and the refusal is in response_code, a branch of fetchData that
  // closes the dialog itself.
  it("a refusal: its message, the dialog closes, the rows stay", async () => {
    answer(() => HttpResponse.json({ response_code: 401, msg: "Not today" }));
    longPress();
    await expectNoticeShown("Not today");
    expect(stack()).toEqual(["CheckCustomer"]);
    expect(await codesStored()).toEqual(["0:OLD"]);
  });

  // The first fails in the request, the second while the list is read from the answer; both go
  // through syncFailed, which closes "Updating..." before the failure dialog opens.
  it.each([
    ["a dropped connection", () => HttpResponse.error()],
    ["an answer without its list", () => HttpResponse.json({ response_code: 200 })],
  ])("%s: the failure dialog in place of Updating..., the rows stay", async (_, reply) => {
    answer(reply);
    longPress();
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(stack()).toEqual(["CheckCustomer", "failure"]);
    expect(await codesStored()).toEqual(["0:OLD"]);
  });

  it("a store that fails keeps the old rows and says so, never that the sync succeeded", async () => {
    // Only transaction is replaced; the other operations still reach the real database.
    const failing = (db: Database): Database => ({ ...db, transaction: async () => Promise.reject(new Error("disk full")) });
    const files = memoryFiles();
    const real = await openSqlJsDatabase(sql, "kestavane.db", files);
    await real.run("CREATE TABLE IF NOT EXISTS customers (id INTEGER PRIMARY KEY AUTOINCREMENT, customer_code TEXT, server_url TEXT, c_name TEXT, c_type TEXT, domain_ssl TEXT)");
    // The old row goes in through the real database, because the wrapper rejects each transaction.
    await real.run("INSERT INTO customers VALUES (0, 'OLD', 's', 'n', 'r', 'https://')");
    await real.run("PRAGMA user_version = 2");
    DBHelper.useOpener(async () => failing(real));
    answer(listOf(element("NEW")));
    const notices = recordNotices();
    longPress();
    await expectNoticeShown("Data Sync Failed! Please try again.");
    expect(notices()).toEqual(["Syncing started!", "Updating...", "Data Sync Failed! Please try again."]);
    expect(stack()).toEqual(["CheckCustomer"]);
    expect((await real.query("SELECT customer_code FROM customers")).map((r) => r.customer_code)).toEqual(["OLD"]);
  });
});

describe("the customer-code field", () => {
  it.each([
    ["DEMO", "DEMO"],
    ["  ", ""],
  ])("starts with the stored code %j as %j", async (stored, shown) => {
    await freshPhone({ c_code: stored });
    showScreen({ name: "CheckCustomer", render: (route) => <CheckCustomer route={route} args={undefined} /> });
    // The field is also empty before the stored code has been read, so checking at once would
    // prove little for the blank case.
    await waitFor(() => expect(settings.get("logout")).resolves.toBe("false"));
    expect(screen.getByLabelText("Customer Code")).toHaveValue(shown);
  });

  it("masks the code until the eye is tapped, and keeps it either way", async () => {
    showScreen({ name: "CheckCustomer", render: (route) => <CheckCustomer route={route} args={undefined} /> });
    const typist = userEvent.setup();
    // The label is matched in full, so the eye button, "Show Customer Code", is not found by
    // mistake. The same element is kept while its type changes.
    const field = screen.getByLabelText("Customer Code");
    await typist.type(field, "DE");
    expect(field).toHaveAttribute("type", "password");
    await typist.click(screen.getByRole("button", { name: "Show Customer Code" }));
    expect(field).toHaveAttribute("type", "text");
    await typist.type(field, "MO");
    await typist.click(screen.getByRole("button", { name: "Hide Customer Code" }));
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveValue("DEMO");
  });
});

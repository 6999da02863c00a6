/*
 * Checks that the alert counts and the alert list agree, and that both endpoints hold to their
 * strict query format. Requests are built by hand and given straight to the registered handlers,
 * with no HTTP server between, so a protocol error reaches the test as a rejection and not as a
 * 400. Importing the endpoint index comes first, since the lookups by path need its registrations.
 */
import { describe, expect, it } from "vitest";
import { ProtocolError, type ParsedRequest } from "../protocol";
import { API, find } from "../registry";
import { findUser, issueToken } from "../sessions";
import "./index";

/**
 * Carries the query twice, as raw text and as decoded pairs, since a handler may check either.
 */
function get(file: string, token: string, rawQuery: string): ParsedRequest {
  return {
    method: "GET",
    path: `${API}/${file}`,
    rawQuery,
    query: rawQuery.split("&").map((pair) => pair.split("=").map(decodeURIComponent) as [string, string]),
    form: [],
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json; charset=UTF-8" },
    origin: { host: "localhost", scheme: "http" },
  };
}
const session = "server=s&username=demo%40fleet";
/**
 * The order of the parameters is part of what is tested, so keep it when editing.
 */
const listQuery = (type: string, offset: number, search = "") =>
  `alerts_type=${type}&offset=${offset}&limit=10&c_code=DEMO&region_id=1&plant_id=0&${session}&status=all&tag=R&veh_reg_no=${encodeURIComponent(search)}`;
/**
 * Being async, it turns an error thrown directly by a handler into a rejection, which the refusal
 * test awaits.
 */
const answer = async (file: string, token: string, query: string) =>
  (await find(`${API}/${file}`)!.handle(get(file, token, query))).json as Record<string, unknown>;

describe("the alert endpoints", () => {
  it("count what the alert list pages through, type by type", async () => {
    const token = issueToken(findUser("demo@fleet")!);
    const counts = await answer("dashboard_counts_api.php", token, `&${session}&plant_id=0&region_id=1&c_code=DEMO&status=all&tag=R`);
    for (const row of counts.list as { type: string; value: string }[]) {
      const records: unknown[] = [];
      // The total is checked on each page. A count of 23 reads offsets 0, 10 and 20 and then
      // stops; a count of 0 still reads one page, which must be empty.
      for (let offset = 0; ; offset += 10) {
        const page = await answer("dashboard-alert.php", token, listQuery(row.type, offset));
        expect(page.total_count).toBe(Number(row.value));
        records.push(...(page.vehalert as unknown[]));
        if (offset + 10 >= Number(row.value)) break;
      }
      expect(records).toHaveLength(Number(row.value));
    }
  });

  it("refuse parameters out of order, and answer 407 to a token never issued", async () => {
    const token = issueToken(findUser("demo@fleet")!);
    // Swaps the first two parameters and leaves their values alone, so only the order can cause
    // the refusal.
    const swapped = listQuery("1", 0).replace("alerts_type=1&offset=0", "offset=0&alerts_type=1");
    await expect(async () => answer("dashboard-alert.php", token, swapped)).rejects.toThrow(ProtocolError);
    await expect(async () => answer("dashboard_counts_api.php", token, `${session}&plant_id=0&region_id=1&c_code=DEMO&status=all&tag=R`)).rejects.toThrow(
      "query must begin with &",
    );
    // An unknown token is an ordinary answer carrying a code, not a thrown error.
    expect(await answer("dashboard-alert.php", "never-issued", listQuery("1", 0))).toMatchObject({ response_code: 407 });
  });
});

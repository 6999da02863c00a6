/*
 * Checks that the driver endpoints act for the token's user, not for the name in the form, and
 * that they insist on the order of form fields. The import of the index registers the endpoints
 * that callEndpoint reaches. The first test is one sequence over shared lists: the other user's
 * failed attempts come first, and the owner's success on the same ids then shows that nothing was
 * changed by them.
 */
import { describe, expect, it } from "vitest";
import { ProtocolError } from "../protocol";
import { findUser, issueToken } from "../sessions";
import { callEndpoint } from "../standInTesting";
import "./index";

const deactivate = (token: string, username: string, id_no: string) => callEndpoint("POST", "deactivate-driver.php", token, [["server", "s"], ["username", username], ["id_no", id_no]]);
const removeAssignment = (token: string, username: string, id_no: string) =>
  callEndpoint("POST", "delete-assigned-drivers.php", token, [["server", "s"], ["username", username], ["id_no", id_no]]);
const listDrivers = (token: string, username: string) =>
  callEndpoint("GET", "drivers-list.php", token, [["plant_id", "0"], ["region_id", "1"], ["server", "s"], ["username", username], ["tag", "R"], ["cust_type", "R"]]);

describe("the driver endpoints", () => {
  it("change only the token's own drivers and assignments, whatever user name the form claims", async () => {
    const other = issueToken(findUser("ops@qor")!);
    const owner = issueToken(findUser("demo@fleet")!);
    // Name and token agree here, but driver 17 belongs to demo@fleet, so the search by owner finds
    // nothing.
    expect(await deactivate(other, "ops@qor", "17")).toMatchObject({ response_code: 204 });
    // Naming the real owner fails earlier, with 401, because the name differs from the token's
    // user.
    expect(await deactivate(other, "demo@fleet", "17")).toMatchObject({ response_code: 401 });
    expect(await removeAssignment(other, "ops@qor", "501")).toMatchObject({ response_code: 204 });
    expect(await removeAssignment("never-issued", "demo@fleet", "501")).toMatchObject({ response_code: 407 });
    expect(((await listDrivers(other, "ops@qor")).drivers as unknown[]).length).toBe(1);

    // No seeded assignment names driver 17, so none can block the deactivation.
    expect(await deactivate(owner, "demo@fleet", "17")).toMatchObject({ response_code: 200 });
    const names = ((await listDrivers(owner, "demo@fleet")).drivers as { driver_name: string }[]).map((d) => d.driver_name);
    expect(names).not.toContain("<b>Joe</b> & Sons");
    expect(await removeAssignment(owner, "demo@fleet", "501")).toMatchObject({ response_code: 200 });
    // The first call dropped the assignment, so the same id is now unknown.
    expect(await removeAssignment(owner, "demo@fleet", "501")).toMatchObject({ response_code: 204 });
  });

  it("refuse a form whose fields come in another order", async () => {
    const owner = issueToken(findUser("demo@fleet")!);
    // A wrong order is thrown as an error, not answered with a response code.
    await expect(callEndpoint("POST", "deactivate-driver.php", owner, [["username", "demo@fleet"], ["server", "s"], ["id_no", "11"]])).rejects.toThrow(ProtocolError);
  });
});

/*
 * Checks requestVehicleList against a stubbed server: the query and headers it sends, the picker
 * items it builds, and the ways it fails. The tests queue an answer with server.next, make the
 * call, then look at the recorded request or at what came back. They share one address, and the
 * function remembers the last readable answer per address, so a test that queued that same text
 * again would get the earlier result, not a fresh parse.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../core/settings";
import { json, stubServer } from "../testing/server";
import { requestVehicleList } from "./vehicleList";

const server = stubServer();
const address = "http://localhost:3000/android1/6.4/veh-list.php?";

/**
 * Stores the settings the request reads, plus the token expected in the bearer header. The key
 * holds "#", "&", "=", a space and "%", which would cut or split the query if it were not encoded.
 */
async function signedIn() {
  for (const [key, value] of Object.entries({
    server: "demo.example",
    user_name: "demo@fleet",
    region_id: "1",
    plant_id: "0",
    auth_token: "tok-1",
    key: "k#1&x=2 %",
  })) {
    void settings.set(key, value);
  }
}

describe("vehicle list request", () => {
  it("sends the session's region, plant, server, user, tag and the key whole, with the bearer headers", async () => {
    await signedIn();
    server.next("/veh-list.php", json({ response_code: 200, vehlist: [] }));
    await requestVehicleList(address);
    const [request] = server.requests("/veh-list.php");
    // URLSearchParams decodes the query, so whole values are compared; the array form also pins
    // the order of the pairs.
    expect([...new URLSearchParams(request.query)]).toEqual([
      ["region_id", "1"],
      ["plant_id", "0"],
      ["server", "demo.example"],
      ["username", "demo@fleet"],
      ["tag", "R"],
      ["key", "k#1&x=2 %"],
    ]);
    expect(request.headers.authorization).toBe("Bearer tok-1");
    expect(request.headers["content-type"]).toBe("application/json; charset=UTF-8");
  });

  it("reads each vehicle's number and type as text, in the server's order", async () => {
    // The number 2 must come out as the text "2", a missing type as the text "null", and "bus_id"
    // not at all.
    server.next(
      "/veh-list.php",
      json({
        response_code: 200,
        vehlist: [
          { bus_id: "9", reg_no: "MH12AB1000", veh_type: 2 },
          { reg_no: "MH12AB1001" },
          { bus_id: 3, reg_no: "KA01 & 2", veh_type: "10" },
        ],
      }),
    );
    const answer = await requestVehicleList(address);
    expect(answer.vehicles).toEqual([
      { reg_no: "MH12AB1000", veh_type: "2" },
      { reg_no: "MH12AB1001", veh_type: "null" },
      { reg_no: "KA01 & 2", veh_type: "10" },
    ]);
  });

  it("gives other codes with their message and no vehicles", async () => {
    // The record in the list is there to be ignored: the list is read only with code 200. Another
    // code still resolves.
    server.next("/veh-list.php", json({ response_code: 204, msg: "No vehicles", vehlist: [{ reg_no: "X" }] }));
    await expect(requestVehicleList(address)).resolves.toEqual({ code: 204, msg: "No vehicles", vehicles: [] });
  });

  it("fails with the HTTP status itself", async () => {
    server.next("/veh-list.php", json({ msg: "down" }, 503));
    await expect(requestVehicleList(address)).rejects.toMatchObject({ kind: "status", message: "503", status: 503 });
  });

  it("fails as unreadable when a 200 answer is not the server's answer object", async () => {
    // Both answers pass the HTTP status check and fail in reading: the first is no JSON, the
    // second has a text where the list belongs.
    server.next("/veh-list.php", () => new Response("<html>oops</html>", { status: 200 }));
    await expect(requestVehicleList(address)).rejects.toMatchObject({ kind: "decode" });
    server.next("/veh-list.php", json({ response_code: 200, vehlist: "none" }));
    await expect(requestVehicleList(address)).rejects.toMatchObject({ kind: "decode" });
  });
});

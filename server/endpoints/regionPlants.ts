import { regions } from "../fleet";
import { expectHeader, expectPairs, ok, refuse } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";

register({
  // The regions of the customer, each with its plants, for the region and plant filter.
  path: `${API}/region-plants.php`,
  method: "GET",
  handle(req) {
    const auth = authorize(req);
    expectHeader(req, "content-type", "application/json; charset=UTF-8");
    const { region_id, plant_id, server, username } = expectPairs("query", req.query, ["region_id", "plant_id", "server", "username"]);
    if ("refused" in auth) return auth.refused;
    if (username !== auth.user.user_name) refuse(`username ${username} is not the signed-in user ${auth.user.user_name}`);
    if (!server) refuse("server must not be empty");
    // The app sends the region and plant of the sign-in, never the current choice.
    if (region_id !== auth.user.region_id || plant_id !== auth.user.plant_id) {
      refuse(`region_id and plant_id must be those of the sign-in (${auth.user.region_id}, ${auth.user.plant_id}); got ${region_id}, ${plant_id}`);
    }
    return ok({
      response_code: 200,
      msg: "Success",
      regions: regions.map((r) => ({ r_id: r.r_id, r_name: r.r_name, r_plants: r.r_plants.map((p) => ({ p_id: p.p_id, p_name: p.p_name })) })),
    });
  },
});

/*
 * Signs a user in: turns a user name, password and customer code into a new token and the user's
 * settings. The fixed fields of the form are checked first, then the customer code, then the
 * account, so an unknown code is answered before the user is looked up.
 */
import { customers } from "../customers";
import { codeAnswer, expectNoHeader, expectPairs, ok, refuse } from "../protocol";
import { API, register } from "../registry";
import { findUser, issueToken } from "../sessions";

register({
  // The sign-in of the customer's server.
  path: `${API}/login.php`,
  method: "POST",
  handle(req) {
    // Sign-in is where a token is obtained, so a request that already carries one is out of place.
    expectNoHeader(req, "Authorization");
    const form = expectPairs("form", req.form, ["username", "password", "cust_code", "version", "phonename", "tag", "fcm_token"]);
    if (form.version !== "6.4") refuse(`version must be 6.4; got ${form.version}`);
    if (form.phonename !== "a") refuse(`phonename must be a; got ${form.phonename}`);
    if (form.tag !== "u") refuse(`tag must be u; got ${form.tag}`);
    if (!customers.some((c) => c.customer_code.toLowerCase() === form.cust_code.toLowerCase())) {
      return codeAnswer(401, "Invalid Customer Code!");
    }
    const user = findUser(form.username);
    // An unknown user, a wrong password and an account of another customer share one answer. The
    // password must match exactly; the customer code ignores case.
    if (!user || user.password !== form.password || user.customer_code.toLowerCase() !== form.cust_code.toLowerCase()) {
      return codeAnswer(401, "Invalid Username or Password!");
    }
    return ok({
      response_code: 200,
      msg: "Login Successfully",
      auth_token: issueToken(user),
      refresh_token: `refresh-${Math.random().toString(36).slice(2)}`,
      data: [
        {
          user_name: user.user_name,
          user_type: user.user_type,
          email_id: user.email_id,
          activate: user.activate,
          verno: "6.4",
          alert: user.alert,
          displayname: user.displayname,
          region_id: user.region_id,
          plant_id: user.plant_id,
          fueldisplay: user.fueldisplay,
          veh_assigned: user.veh_assigned,
        },
      ],
    });
  },
});

import { codeAnswer, expectPairs } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { expectFormHeaders, isTokenUser } from "./accountForms";
import "./complaints";

register({
  // The password change: the old password must match; the sign-in and the credential check honour the new one at once.
  path: `${API}/change-password.php`,
  method: "POST",
  handle(req) {
    expectFormHeaders(req);
    const f = expectPairs("form", req.form, ["username", "server", "password", "newpassword"]);
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    if (!isTokenUser(auth.user, f.username)) return codeAnswer(401, "User not found!");
    if (auth.user.password !== f.password) return codeAnswer(401, "Old password is incorrect!");
    if (f.newpassword === "") return codeAnswer(401, "New password cannot be empty!");
    auth.user.password = f.newpassword;
    return codeAnswer(200, "Password changed successfully.");
  },
});

/*
 * Serves complaint types, statuses and a user's complaints, and takes in new complaints in two
 * steps. First the desk checks the form and issues a ticket number; then raise-complaint takes
 * that number and stores the complaint. The set issuedTickets links the steps: a number enters it
 * at the desk and leaves it when raised. The three reads share readOf, which checks request, token
 * and user name.
 */
import { codeAnswer, expectPairs, expectReadHeaders, ok, type Answer, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { expectFormHeaders, isTokenUser } from "./accountForms";
import { complaints, complaintStatuses, complaintTypes, issuedTickets, issueTicket, now, typeName } from "./complaintData";

/** The provider's complaint desk, under its own base address. */
export const DESK = "/complaint-desk";

/**
 * The priorities the desk accepts, in capitals only.
 */
const PRIORITY_CODES = new Set(["L", "M", "H"]);

/** A customer-server read of the signed-in user: server and username first. */
function readOf(req: ParsedRequest, names: string[]): { values: Record<string, string> } | { refused: Answer } {
  // The extra names follow server and username, so view-complaints expects server, username, type,
  // status. The caller gets either the checked values or an answer to return as it is.
  expectReadHeaders(req);
  const values = expectPairs("query", req.query, ["server", "username", ...names]);
  const auth = authorize(req);
  if ("refused" in auth) return auth;
  if (!isTokenUser(auth.user, values.username)) return { refused: codeAnswer(401, "No data found!") };
  return { values };
}

register(
  {
    path: `${API}/complaint-types.php`,
    method: "GET",
    handle(req) {
      const read = readOf(req, []);
      if ("refused" in read) return read.refused;
      return ok({ response_code: 200, msg: "Success", complaint_types: complaintTypes });
    },
  },
  {
    path: `${API}/complaint-status.php`,
    method: "GET",
    handle(req) {
      const read = readOf(req, []);
      if ("refused" in read) return read.refused;
      return ok({ response_code: 200, msg: "Success", complaint_status: complaintStatuses });
    },
  },
  {
    // The user's complaints, newest first; "0" is every type or every status (the status of a complaint is its latest action's).
    path: `${API}/view-complaints.php`,
    method: "GET",
    handle(req) {
      const read = readOf(req, ["type", "status"]);
      if ("refused" in read) return read.refused;
      const { username, type, status } = read.values;
      // Complaints store the status name while the query sends its code: "4" becomes "Closed",
      // which finds the complaint whose first action is "Closed". That first action counts as the
      // latest, so actions must be kept newest first.
      const statusName = complaintStatuses.find((s) => s.code === status)?.name;
      // New complaints are pushed at the end, so reversing puts the newest first. The filters have
      // already made a new array; reversing complaints itself would disturb the stored order.
      const list = complaints
        .filter((c) => c.user_name.toLowerCase() === username.trim().toLowerCase())
        .filter((c) => type === "0" || c.type_id === type)
        .filter((c) => status === "0" || c.actions[0]?.status === statusName)
        .reverse();
      return ok({
        response_code: 200,
        msg: list.length === 0 ? "No complaints found!" : "Success",
        complaints: list.map((c) => ({
          date_time: c.date_time,
          ticket_no: c.ticket_no,
          type: typeName(c.type_id),
          priority: c.priority,
          description: c.description,
          actions: c.actions,
        })),
      });
    },
  },
  {
    // The second step: the desk's ticket raised on the customer's server.
    path: `${API}/raise-complaint.php`,
    method: "POST",
    handle(req) {
      expectFormHeaders(req);
      const f = expectPairs("form", req.form, ["server", "username", "ticket_no", "type", "priority", "description"]);
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      if (!isTokenUser(auth.user, f.username)) return codeAnswer(401, "User not found!");
      // A ticket raised again (its first answer was lost) is the same complaint, not a second one.
      if (complaints.some((c) => c.ticket_no === f.ticket_no && c.user_name === auth.user.user_name)) return codeAnswer(200, "Complaint raised successfully.");
      // Must come after the test for a repeat: a raised ticket has left the set, so its repeat
      // would be turned away as unknown.
      if (!issuedTickets.has(f.ticket_no)) return codeAnswer(401, "Unknown ticket number!");
      // Each number can be raised once; afterwards another user sending it gets "Unknown ticket
      // number!".
      issuedTickets.delete(f.ticket_no);
      // The complaint belongs to the token's user and starts with one "Open" action, so the status
      // filter finds it at once.
      complaints.push({
        user_name: auth.user.user_name,
        ticket_no: f.ticket_no,
        date_time: now(),
        type_id: f.type,
        priority: f.priority,
        description: f.description,
        actions: [{ date_time: now(), status: "Open", remarks: "Registered" }],
      });
      return codeAnswer(200, "Complaint raised successfully.");
    },
  },
  {
    // The desk answers in its own format: "type", "msg" and, when it registered the complaint, "tkt_no".
    path: `${DESK}/complaint.php`,
    method: "POST",
    handle(req) {
      expectFormHeaders(req);
      const f = expectPairs("form", req.form, ["server", "username", "email_id", "type", "priority", "description"]);
      const auth = authorize(req);
      // A bad token and a foreign user name get the same answer, in the desk's format instead of
      // the one authorize supplies.
      if ("refused" in auth || !isTokenUser(auth.user, f.username)) return { status: 401, json: { type: "0", msg: "Unauthorised request." } };
      // One type id is the number 2, so ids are compared as texts; "2" from the form would not
      // equal it otherwise.
      if (!complaintTypes.some((t) => String(t.id) === f.type)) return ok({ type: "0", msg: "Please choose a complaint type." });
      if (!PRIORITY_CODES.has(f.priority)) return ok({ type: "0", msg: "Please choose a priority." });
      // Issued only after all checks, so a refused form uses up no number. Nothing is stored as a
      // complaint yet; that takes the second step with this tkt_no.
      const ticket = issueTicket();
      return ok({ type: "1", msg: `Complaint registered with ticket ${ticket}.`, tkt_no: ticket });
    },
  },
);

/*
 * Keeps the demo accounts and the issued tokens in memory. issueToken records a user name under a
 * new token, and authorize follows that token back through findUser to the current account. A
 * reset restores the accounts and drops the tokens, so earlier sessions then get the 407 answer.
 */
import { onReset } from "./controls";
import { bearerToken, codeAnswer, type Answer, type ParsedRequest } from "./protocol";

/** A user of the demo customer. */
export interface DemoUser {
  user_name: string;
  password: string;
  customer_code: string;
  user_type: string;
  email_id: string;
  displayname: string;
  /** "1" marks a deactivated account. */
  activate: string;
  alert: string;
  region_id: string;
  plant_id: string;
  veh_assigned: string;
  /** Whether the fuel level shows: "0" no, "1" yes. */
  fueldisplay: string;
}

const initialUsers: DemoUser[] = [
  {
    user_name: "demo@fleet",
    password: "demo123",
    customer_code: "DEMO",
    user_type: "1",
    email_id: "demo@fleet.example",
    displayname: "demo manager",
    activate: "0",
    alert: "null",
    region_id: "1",
    plant_id: "0",
    veh_assigned: "0",
    fueldisplay: "0",
  },
  {
    user_name: "new@fleet",
    password: "new123",
    customer_code: "DEMO",
    user_type: "2",
    email_id: "new@fleet.example",
    displayname: "new user",
    activate: "0",
    alert: "null",
    region_id: "0",
    plant_id: "0",
    veh_assigned: "0",
    fueldisplay: "0",
  },
  {
    user_name: "ops@qor",
    password: "qor123",
    customer_code: "DEMO",
    user_type: "1",
    email_id: "ops@qor.example",
    displayname: "qor operations",
    activate: "0",
    alert: "null",
    region_id: "1",
    plant_id: "1",
    veh_assigned: "0",
    fueldisplay: "0",
  },
  {
    user_name: "gone@fleet",
    password: "gone123",
    customer_code: "DEMO",
    user_type: "1",
    email_id: "gone@fleet.example",
    displayname: "former user",
    activate: "1",
    alert: "Your subscription ends soon.",
    region_id: "1",
    plant_id: "0",
    veh_assigned: "0",
    fueldisplay: "0",
  },
];

/**
 * A deep copy, so changes to these accounts leave initialUsers intact for the next reset.
 */
export const users: DemoUser[] = structuredClone(initialUsers);
/** Access tokens issued by the sign-in, by token. */
export const tokens = new Map<string, string>();

onReset(() => {
  // Refilled in place because importers hold this same array; the fresh clone keeps later edits
  // out of initialUsers.
  users.splice(0, users.length, ...structuredClone(initialUsers));
  tokens.clear();
});

/**
 * Ignores case and spaces around the given name: " Demo@Fleet " finds demo@fleet.
 */
export function findUser(userName: string): DemoUser | undefined {
  return users.find((u) => u.user_name.toLowerCase() === userName.trim().toLowerCase());
}

/**
 * Not set back by a reset, so the numbering goes on and a token from before it is not issued
 * again.
 */
let issued = 0;
export function issueToken(user: DemoUser): string {
  const token = `tok-${++issued}-${Math.random().toString(36).slice(2)}`;
  tokens.set(token, user.user_name);
  return token;
}

/** The signed-in user of a request's bearer token, or the 407 answer for a token this server never issued. */
export function authorize(req: ParsedRequest): { user: DemoUser } | { refused: Answer } {
  // A missing or differently formed Authorization header throws here and becomes a 400; only a
  // well-formed but unknown token reaches the 407.
  const token = bearerToken(req);
  const name = tokens.get(token);
  const user = name === undefined ? undefined : findUser(name);
  // Also covers a known token whose user name no longer matches an account.
  if (!user) return { refused: codeAnswer(407, "Session expired! Please login again.") };
  return { user };
}

import { expectHeader, type ParsedRequest } from "../protocol";
import type { DemoUser } from "../sessions";

/** A write request's content type. */
export function expectFormHeaders(req: ParsedRequest): void {
  expectHeader(req, "Content-type", /^application\/x-www-form-urlencoded/);
}

/** The request's user name must be the token's own user: nobody reads or changes another's account. */
export function isTokenUser(user: DemoUser, username: string): boolean {
  return user.user_name.toLowerCase() === username.trim().toLowerCase();
}

import { lazyScreen } from "../../core/lazyScreen";

/** The address the password went to, and the password the server mailed there. */
export interface EnterOtpArgs {
  email: string;
  otp: string;
}

export const enterOtpRoute = lazyScreen<EnterOtpArgs>("EnterOTPScreen", () => import("./EnterOTPScreen"));

import { textOf } from "../../core/http";

/** One element of "data_otp": the password the server has mailed. */
export class DataOtp {
  constructor(readonly otp: string) {}

  static fromJson(json: Record<string, unknown>): DataOtp {
    return new DataOtp(textOf(json.otp));
  }
}

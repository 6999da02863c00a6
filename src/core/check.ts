import { network } from "../platform/network";

/** True only when the phone is on mobile data or Wi-Fi. */
export async function check(): Promise<boolean> {
  const type = await network.connectionType();
  return type === "wifi" || type === "cellular";
}

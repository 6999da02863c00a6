import { settings } from "../core/settings";

/** What start-up read of the session settings; the sign-in reads "otp_user" and "time" from here. */
export const loginSF = {
  userTypeSF: null as string | null,
  otpUserStatusSF: null as string | null,
  otpUserSF: null as string | null,
  cCodeSF: null as string | null,
  timeSF: null as string | null,
};

/** 1: open the introduction pages after the next sign-in; 2: they were seen. */
export let introSF = 1;

export async function getLoginSF(): Promise<string | null> {
  loginSF.userTypeSF = await settings.get("user_type");
  loginSF.otpUserStatusSF = await settings.get("otp_user_status");
  loginSF.otpUserSF = await settings.get("otp_user");
  loginSF.cCodeSF = await settings.get("c_code");
  loginSF.timeSF = await settings.get("time");
  return loginSF.userTypeSF;
}

export async function loadIntro(): Promise<number> {
  introSF = (await settings.getInt("intro")) ?? 1;
  return introSF;
}

export function storeIntro(): Promise<void> {
  introSF = 2;
  return settings.setInt("intro", 2);
}

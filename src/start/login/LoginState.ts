/*
 * Runs the sign-in from the opening of the screen to the choice of the next one. Opening starts
 * several independent reads, each of which redraws the screen when it arrives, and a timer for the
 * session dialog. A press of LOGIN checks the network and the two values, sends the form and reads
 * the whole answer before anything is stored. The first record then decides the next screen,
 * together with the one-time-password state shared in loginSF.
 */
import { check } from "../../core/check";
import { openDialog, reportFailure, showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { endpointUrl, ModelC, version } from "../../core/endpoints";
import { postForm, RequestFailure, requireOk, type ServerAnswer } from "../../core/http";
import type { RouteHandle, RouteSpec } from "../../core/navigator";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { settings } from "../../core/settings";
import { closeApp } from "../../platform/appLifecycle";
import { push } from "../../platform/push";
import { loadIntro, loginSF } from "../startupValues";
import { contactSupport } from "../support/contactSupport";
import { LoginData } from "./LoginData";
import { addLoginDetailToSF, addOtpUserStatusToSF, getCCode, getLoginCredentials, getLogouts } from "./loginValues";
import { chooseNextScreen } from "./signInRoad";

export interface LoginArgs {
  sessionExpired: boolean;
  accessDenied: boolean;
}

/** Why the user is back on the sign-in screen; set by each new sign-in screen and kept after it goes. */
export const sessionFlags = { sessionExpired: false, accessDenied: false };

/** The records of the last successful sign-in. */
export let login_data: LoginData[] = [];

/** The sign-in screen looks this long after it opens whether to show the session dialog. */
export const SESSION_CHECK_MS = 1000;

const MAIL_BODY = "Hi! I'm Having problem in getting my Password.";

const SESSION_TEXTS = {
  expired: { title: "Session Expired!", text: "Keep your user credentials secure and avoid sharing." },
  denied: {
    title: "Access Denied",
    text: "Check your user credentials or Either your account is deactivated. Contact Customer Support.",
  },
};

interface SignInAnswer {
  records: LoginData[];
  authToken: string;
  refreshToken: string;
}

/** The sign-in: user name and password against the customer's server, then the next screen of the road. */
export class LoginState extends ScreenState {
  username = "";
  password = "";
  passwordVisible = false;
  isLoading = false;
  customerCode = "";
  /**
   * Stays empty until the token arrives, or for good if it cannot be had; the sign-in does not
   * wait for it.
   */
  private deviceToken = "";
  private formValues = { email: "", password: "" };
  private sessionCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(route: RouteHandle, args: LoginArgs) {
    super(route);
    // The flags go to the shared object because the delayed check and the dialog's OK button work
    // on that object, not on the arguments.
    sessionFlags.sessionExpired = args.sessionExpired;
    sessionFlags.accessDenied = args.accessDenied;
  }

  initState(): void {
    // A missing token is merely logged, so a phone without push messages can still sign in.
    push.client
      .getToken()
      .then((token) => this.setState(() => (this.deviceToken = token)))
      .catch(() => console.warn("no device token"));
    void this.fillRemembered();
    // A code that is null or just blanks becomes empty text, so "  " shows nothing after the
    // label.
    void getCCode().then((code) => this.setState(() => (this.customerCode = code !== null && code.trim() !== "" ? code : "")));
    // getCCode sets the logout mark to "false", but not before its own read has come back. This
    // call asks for the mark in the same run, ahead of that write, and so can still find "true".
    void this.didChangeDependencies();
    this.sessionCheck = setTimeout(() => {
      // The flags are read when the timer fires. accessDenied alone opens nothing, and neither
      // does a screen that is no longer the active one.
      if (sessionFlags.sessionExpired && this.route.isActive) this._showSessionExpired(sessionFlags.accessDenied);
    }, SESSION_CHECK_MS);
  }

  dispose(): void {
    // Stops a pending check, so it cannot fire for a screen that is gone.
    clearTimeout(this.sessionCheck);
    super.dispose();
  }

  /** After a logout the remembered credentials fill the fields again. */
  async didChangeDependencies(): Promise<void> {
    if ((await getLogouts()) === "true") await this.fillRemembered();
  }

  private async fillRemembered(): Promise<void> {
    const { username, password } = await getLoginCredentials();
    this.setState(() => {
      this.username = username;
      this.password = password;
    });
  }

  setUsername(text: string): void {
    this.setState(() => (this.username = text));
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  togglePasswordVisible(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }

  contactSupport(): void {
    // Inside the method the bare name means the imported function, not this method, so the call
    // does not recurse.
    void contactSupport(MAIL_BODY);
  }


  /** LOGIN: checks the network and both values, then signs in. */
  async onLogin(): Promise<void> {
    const online = await check();
    // Taken after the network check, so text changed while that check ran still counts.
    this.formValues = { email: this.username, password: this.password };
    if (!online) {
      void showAlertDialogNetwork();
      return;
    }
    // Trimmed for the test alone; the values keep their blanks until they are sent and stored.
    if (this.formValues.email.trim() === "") {
      void showAlertDialog("Please enter email!");
      return;
    }
    if (this.formValues.password.trim() === "") {
      void showAlertDialog("Please enter password!");
      return;
    }
    await this._submit();
  }

  _submit(): Promise<void> {
    // Set after the checks have passed, so a refused press does not show the loading view.
    this.setState(() => (this.isLoading = true));
    return this._login();
  }

  private stopLoading(): void {
    this.setState(() => (this.isLoading = false));
  }

  /** Each press sends its own request with the values of that press, and handles its own answer. */
  async _login(): Promise<void> {
    const form = { email: this.formValues.email, password: this.formValues.password };
    let answer: ServerAnswer;
    let signIn: SignInAnswer | undefined;
    try {
      answer = await this.send(form);
      // Reading the records inside the try makes a malformed 200 answer end like a lost
      // connection. Other codes leave signIn undefined and are sorted out below.
      if (answer.code === 200) signIn = readSignIn(answer);
    } catch (error) {
      // No usable answer: nothing is stored, and the user may press LOGIN again.
      console.warn("sign-in failed:", error instanceof Error ? error.message : String(error));
      this.stopLoading();
      reportFailure();
      return;
    }
    if (signIn) {
      login_data = signIn.records;
      // Calling this issues all the writes before it returns, so they are on their way when
      // nextScreen asks for the stored region_id. Moving it below that call would let the region
      // of an earlier sign-in decide.
      void addLoginDetailToSF(signIn.records[0], signIn.authToken, signIn.refreshToken, form.email.trim(), form.password.trim(), this.deviceToken);
      const next = await this.nextScreen(signIn.records[0], form.email);
      void this.route.replaceWith(next);
      this.stopLoading();
    } else if (answer.code === 407) {
      this.stopLoading();
      // The server's message goes along to the logout, which leaves a new sign-in screen as the
      // one screen on the stack.
      await endSession(answer.msg, { logout: "start" });
    } else {
      // Any other code, such as 401, is a refusal: its message is shown and the typed values stay.
      void showAlertDialog(answer.msg);
      this.stopLoading();
    }
  }

  private async send(form: { email: string; password: string }): Promise<ServerAnswer> {
    // Read from the settings at each send, not from customerCode, which is blank on the screen
    // until its own read has finished.
    const cCode = await settings.get("c_code");
    const answer = await postForm(
      endpointUrl(ModelC.login),
      [
        ["username", form.email.trim()],
        ["password", form.password.trim()],
        ["cust_code", cCode],
        ["version", version],
        ["phonename", "a"],
        ["tag", "u"],
        ["fcm_token", this.deviceToken],
      ],
      null,
    );
    return requireOk(answer, "Failed to load post").answer();
  }

  private async nextScreen(record: LoginData, typedUser: string): Promise<RouteSpec> {
    const road = chooseNextScreen({
      typedUser,
      recordRegionId: record.region_id,
      storedRegionId: await settings.get("region_id"),
      otpUser: loginSF.otpUserSF,
      time: loginSF.timeSF,
      now: new Date(),
    });
    // Kept in memory for the next sign-in. A first qor sign-in stores an empty user and the
    // present time, so nobody counts as having passed yet.
    loginSF.otpUserSF = road.otpUser;
    loginSF.timeSF = road.time;
    switch (road.next) {
      case "OTPVerification":
        void addOtpUserStatusToSF();
        return screens.OTPVerification();
      case "SecondScreen":
        return screens.SecondScreen(false);
      case "Filter":
        return screens.Filter(false);
      case "IntroOrDashboard":
        // Just the value 1 opens the introduction; with a stored "2" the dashboard follows at
        // once.
        return (await loadIntro()) === 1 ? screens.Intro() : screens.SecondScreen(false);
    }
  }

  /** The dialog that cannot be dismissed; its OK closes the app. */
  _showSessionExpired(accessDenied: boolean): void {
    const { title, text } = accessDenied ? SESSION_TEXTS.denied : SESSION_TEXTS.expired;
    void openDialog({
      name: "session",
      title,
      content: text,
      titleColor: "red",
      contentColor: "red",
      barrierDismissible: false,
      backDismissible: false,
      actions: [
        {
          label: "OK",
          onPress: () => {
            // Clearing this flag is enough to keep the check from opening the dialog again, since
            // accessDenied is looked at after it.
            this.setState(() => (sessionFlags.sessionExpired = false));
            void this.didChangeDependencies();
            closeApp();
          },
        },
      ],
    });
  }
}

/** A 200 answer: its records, of which there must be one at least, and both tokens. */
function readSignIn(answer: ServerAnswer): SignInAnswer {
  // fromJson can be passed on unbound because it does not use "this"; the index that map adds is
  // ignored.
  const records = answer.list("data").map(LoginData.fromJson);
  // The caller takes records[0] without a check, so an empty list has to fail here.
  if (records.length === 0) throw new RequestFailure("decode", "The sign-in answer holds no record");
  return { records, authToken: answer.requiredText("auth_token"), refreshToken: answer.requiredText("refresh_token") };
}

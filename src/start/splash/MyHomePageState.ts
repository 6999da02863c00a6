import { setBaseUrl } from "../../core/endpoints";
import { rootNavigator, type RouteSpec } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { preloadScreens, screens } from "../../core/screens";
import { logout, settings } from "../../core/settings";
import { sinceFirstPaint } from "../../platform/firstPaint";
import { getLoginSF, introSF, loginSF } from "../startupValues";

export const SPLASH_MS = 3000;

/** The splash screen: reads the stored session, then routes to the screen where the user left off. */
export class MyHomePageState extends ScreenState {
  private userType: string | null = null;
  private settingsRead = false;
  private timerDone = false;
  private recovering = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The customer-code screen, drawn ahead out of sight (its state opens when it goes on the stack). */
  private ahead: RouteSpec | null = null;

  initState(): void {
    void getLoginSF().then((userType) => this.onSettingsRead(userType));
    // The 3 seconds count from the splash's first paint, when the user sees it begin.
    void sinceFirstPaint(SPLASH_MS).then((shownFor) => {
      if (!this.mounted) return;
      this.timer = setTimeout(() => {
        this.timerDone = true;
        this.route3Seconds();
      }, Math.max(0, SPLASH_MS - shownFor));
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
    if (this.ahead) this.route.navigator.discard(this.ahead);
    super.dispose();
  }

  private async onSettingsRead(userType: string | null): Promise<void> {
    this.userType = userType;
    // A stored session talks to the customer's server, not to the provider's default one.
    const serverUrl = await settings.get("server_url");
    if (userType !== null && serverUrl) setBaseUrl(serverUrl);
    this.settingsRead = true;
    void this.prepareNext(userType);
    if (loginSF.otpUserStatusSF === "0") await this.recover();
    else this.route3Seconds();
  }

  /**
   * The splash's 3 seconds are time enough to load the screens it leads to, the first of them
   * first, and to draw the customer-code screen out of sight, so that it shows at once when the
   * time is up.
   */
  private async prepareNext(userType: string | null): Promise<void> {
    const [first, ...later] = userType === null ? (["CheckCustomer", "Login", "SecondScreen"] as const) : introSF === 1 ? (["Intro", "SecondScreen"] as const) : (["SecondScreen"] as const);
    await preloadScreens([first]);
    // Only the customer-code screen draws without side effects; the others set up stacks of their own.
    if (first === "CheckCustomer" && this.mounted && this.route.isActive) this.ahead = this.route.navigator.prepare(screens.CheckCustomer());
    await preloadScreens(later);
  }

  /** After 3 seconds, once the settings are read: the customer code, the introduction pages or the dashboard. */
  private route3Seconds(): void {
    if (!this.timerDone || !this.settingsRead || this.recovering || !this.route.isActive) return;
    if (this.userType === null) void this.route.replaceWith(this.ahead ?? screens.CheckCustomer());
    else if (introSF === 1) void this.route.replaceWith(screens.Intro());
    else void this.route.replaceWith(screens.SecondScreen(false));
  }

  /** A sign-in that stopped before its one-time password: back to the sign-in, or to the customer code. */
  private async recover(): Promise<void> {
    this.recovering = true;
    this.route.close();
    const { DBHelper } = await import("../customers/DBHelper");
    const { storeCustomerRow } = await import("../customers/storeCustomer");
    const code = loginSF.cCodeSF;
    const rows = code === null ? [] : await new DBHelper().getCustomersByCustomerCode(code).catch(() => []);
    if (rows.length === 0) {
      await logout();
      void rootNavigator.removeAllRoutes(screens.CheckCustomer());
      return;
    }
    storeCustomerRow(rows[0]);
    await logout();
    void rootNavigator.removeAllRoutes(screens.Login(false, false));
    showErrMsg("OTP Verification Pending! Login Again.");
  }
}

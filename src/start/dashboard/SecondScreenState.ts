import { reportFailure, showAlertDialogNetwork } from "../../core/dialogs";
import { check } from "../../core/check";
import { endpointUrl, ModelC, version } from "../../core/endpoints";
import { getRequest, postForm, requireOk, RequestFailure, ServerAnswer, textOf, type HttpAnswer } from "../../core/http";
import { rootNavigator, type RouteHandle, type RouteSpec } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { buildSessionExpiredRoute, screens } from "../../core/screens";
import { logout, settings } from "../../core/settings";
import { VehMaster } from "../../core/VehMaster";
import { coordinatesOf } from "../../live/position";
import { closeApp } from "../../platform/appLifecycle";
import { appUpdate } from "../../platform/appUpdate";
import { push, type PushMessage } from "../../platform/push";
import { backgroundMessageHandler } from "../backgroundMessageHandler";
import { AlertDetail } from "./AlertDetail";
import { DRAWER_SCREENS, type DrawerEntry } from "./drawerEntries";
import { showAlertDDialog, showExitDialog, showLogoutDialog, showNoLocationDialog, showNotificationDialog } from "./dashboardDialogs";

export const PICKER_TEXT = "Choose Vehicle Reg no.";

/** The dashboard's vehicle list; a second dashboard laid over the first shares it. */
let veh_list: VehMaster[] = [];

export function vehicleList(): readonly VehMaster[] {
  return veh_list;
}

/** Where the picker's list stands: being fetched, failed before an answer, or the list in `veh_list`. */
export type VehiclesStatus = "pending" | "failed" | "ready";

interface SettingCopies {
  server: string | null;
  password: string | null;
  user_name: string | null;
  auth_token: string | null;
}

/** The text with its first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text === "" ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * The dashboard: fleet counts, the vehicle list of the picker and the credential check. Requests follow
 * events: opening sends the counts and the vehicle list; coming back from a screen it opened sends the
 * counts and, once they succeed, the credential check; the refresh icon sends all three.
 */
export class SecondScreenState extends ScreenState {
  /** The counts of the last answer; the tiles show the first record. */
  counts: AlertDetail[] = [];
  /** The latest counts request, on which a pull on the body waits. */
  alert: Promise<AlertDetail | undefined> = Promise.resolve(undefined);
  /** The first counts answer (or failure) has arrived. */
  countsArrived = false;
  pickerText = PICKER_TEXT;
  /** The counts request is running: the busy view shows. */
  refreshCounts = true;
  /** The vehicle list is due: set until an answer arrives (a lost connection leaves it due). */
  fetchVehicles = true;
  vehiclesLoading = false;
  vehicles: VehiclesStatus = "pending";
  /** The next successful counts answer starts the credential check. */
  verifyUser = false;
  headerText = "";
  drawerOpen = false;
  private copies: SettingCopies = { server: null, password: null, user_name: null, auth_token: null };
  private copiesRead: Promise<void> = Promise.resolve();
  private unsubscribe: (() => void) | undefined;
  private sessionEnding = false;

  constructor(
    route: RouteHandle,
    /** Keeps the sign-in alert closed (a dashboard opened after adding a bookmark). */
    private readonly isAlert: boolean,
  ) {
    super(route);
  }

  initState(): void {
    push.client.setBackgroundHandler(backgroundMessageHandler);
    this.unsubscribe = push.client.onForegroundMessage((message) => this.onForegroundMessage(message));
    this.alert = this.getData();
    this.copiesRead = this.getCCodeSF();
    void this.fetchVehiclesList();
    void this.getUserName().then((text) => this.setState(() => (this.headerText = text)));
    void this.getAlert().then((text) => {
      if (text.trim() !== "" && !this.isAlert && this.mounted) void showAlertDDialog(text);
    });
    void check().then((online) => {
      if (!online && this.mounted) void showAlertDialogNetwork();
    });
    this.CheckForUpdate();
    this.route.onBack(() => this.onBackAction());
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }

  // ---- requests

  /** The counts request. Every ending clears the busy view; a failure shows zeros and the failure dialog. */
  async getData(): Promise<AlertDetail | undefined> {
    const [userName, server, regionId, plantId, cCode, token, key] = await Promise.all(
      ["user_name", "server", "region_id", "plant_id", "c_code", "auth_token", "key"].map((k) => settings.get(k)),
    );
    try {
      const answer = await getRequest(
        endpointUrl(ModelC.dashboard),
        [
          ["username", userName],
          ["server", server],
          ["region_id", regionId],
          ["plant_id", plantId],
          ["c_code", cCode],
          ["tag", "R"],
          ["key", key],
        ],
        { Authorization: `Bearer ${token ?? "null"}`, "content-type": "application/json; charset=UTF-8" },
      );
      const body = requireOk(answer, "Failed to load album").answer();
      if (!this.route.isActive) return this.counts[0];
      if (body.code === 200) {
        this.counts = body.list("dashboard_data").map(AlertDetail.fromJson);
        if (this.verifyUser) void this.copiesRead.then(() => this._login(cCode, this.copies.password));
      } else if (body.code === 407) {
        void this.endSession(body.msg);
      } else {
        showErrMsg(body.msg);
      }
      this.countsEnded();
    } catch (error) {
      if (!(error instanceof RequestFailure)) console.error("counts request failed", error);
      if (!this.route.isActive) return this.counts[0];
      reportFailure();
      this.counts = [AlertDetail.zero()];
      this.countsEnded();
    }
    return this.counts[0];
  }

  private countsEnded(): void {
    this.setState(() => {
      this.countsArrived = true;
      this.refreshCounts = false;
      this.verifyUser = false;
    });
  }

  /** The picker's vehicle list; one request at a time. */
  async fetchVehiclesList(): Promise<void> {
    if (this.vehiclesLoading) return;
    this.setState(() => {
      this.vehiclesLoading = true;
      this.vehicles = "pending";
    });
    const server = (await settings.get("server")) ?? this.copies.server ?? "";
    const userName = (await settings.get("user_name")) ?? this.copies.user_name ?? "";
    const token = (await settings.get("auth_token")) ?? this.copies.auth_token ?? "";
    const regionId = (await settings.get("region_id")) ?? "0";
    const plantId = (await settings.get("plant_id")) ?? "0";
    const cCode = (await settings.get("c_code")) ?? "";
    let answer: HttpAnswer;
    let body: ServerAnswer | { code: undefined; msg: string };
    let list: VehMaster[] = [];
    try {
      answer = await getRequest(
        endpointUrl(ModelC.vehDetails),
        [
          ["region_id", regionId],
          ["plant_id", plantId],
          ["server", server],
          ["username", userName],
          ["status", "all"],
          ["c_code", cCode],
          ["tag", "R"],
        ],
        { Authorization: `Bearer ${token}`, Charset: "utf-8", "content-type": "application/json;charset=UTF-8" },
      );
      body = answer.ok ? answer.answer() : { code: undefined, msg: msgOf(answer.json()) };
      if (body.code === 200) list = body.list("vehmaster").map(VehMaster.fromJson);
    } catch (error) {
      // No answer that could be read: nothing to say; the list stays due, so the next return or refresh asks again.
      if (!(error instanceof RequestFailure)) console.error("vehicle list request failed", error);
      this.setState(() => {
        this.vehiclesLoading = false;
        this.vehicles = "failed";
      });
      return;
    }
    if (!this.route.isActive) return;
    if (body.code === 407) {
      void this.endSession(body.msg);
      this.refreshCounts = false;
      this.verifyUser = false;
    } else if (body.code !== 200) {
      showErrMsg(body.msg);
    }
    veh_list = list;
    this.setState(() => {
      this.fetchVehicles = false;
      this.vehiclesLoading = false;
      this.vehicles = "ready";
    });
  }

  /** The credential check: a refusal of the stored credentials ends the session with "Access Denied". */
  async _login(cCode: string | null, password: string | null): Promise<void> {
    await this.copiesRead;
    let body: ServerAnswer;
    try {
      const answer = await postForm(
        endpointUrl(ModelC.checkUser),
        [
          ["username", this.copies.user_name],
          ["password", password],
          ["cust_code", cCode],
          ["version", version],
          ["phonename", "a"],
          ["tag", "u"],
        ],
        null,
      );
      body = requireOk(answer, "Failed to load post").answer();
    } catch {
      // The server could not be asked; the session goes on.
      return;
    }
    if (body.code === 200 || !this.route.isActive) return;
    showErrMsg(body.msg);
    this.setState(() => (this.refreshCounts = false));
    await logout();
    void rootNavigator.removeAllRoutes(screens.Login(true, true));
  }

  /** A 407 answer: the dashboard gives its place to the sign-in screen that says "Session Expired!". */
  private async endSession(msg: string): Promise<void> {
    // The counts and the vehicle list can both answer 407: the session ends once.
    if (this.sessionEnding) return;
    this.sessionEnding = true;
    showErrMsg(msg);
    await logout();
    if (this.route.isActive) void this.route.replaceWith(buildSessionExpiredRoute());
  }

  // ---- start

  async getCCodeSF(): Promise<void> {
    this.copies = {
      server: await settings.get("server"),
      password: await settings.get("password"),
      user_name: await settings.get("user_name"),
      auth_token: await settings.get("auth_token"),
    };
  }

  /** The drawer header: the customer's name and the user's display name. */
  async getUserName(): Promise<string> {
    const cName = await settings.get("c_name");
    const displayName = await settings.get("displayname");
    if (cName === null) return "";
    if (cName.toLowerCase() === "r") return cName;
    if (displayName === null) return "";
    return `${cName} ${capitalize(displayName)}`;
  }

  /** The sign-in alert text; "" when none was sent. */
  async getAlert(): Promise<string> {
    const text = await settings.get("alert");
    return text === null || text === "null" ? "" : text;
  }

  onForegroundMessage(message: PushMessage): void {
    const notification = message.notification;
    if (!notification || !this.mounted) return;
    console.info(`Handling a foreground message: ${message.messageId ?? "null"}`);
    console.info(`Message data: ${JSON.stringify(message.data ?? {})}`);
    console.info(`Message notification: ${notification.title ?? "null"}`);
    console.info(`Message notification: ${notification.body ?? "null"}`);
    void showNotificationDialog(notification.title ?? "", notification.body ?? "");
  }

  /** The app store's immediate update, when one is offered. */
  CheckForUpdate(): void {
    void (async () => {
      const info = await appUpdate.updater.getUpdateInfo().catch(() => null);
      if (!info?.updateAvailable || !info.immediateAllowed) return;
      try {
        if ((await appUpdate.updater.performImmediateUpdate()) === "success") showErrMsg("Success!");
      } catch (error) {
        showErrMsg(error instanceof Error ? error.message : String(error));
      }
    })();
  }

  // ---- events

  /** Opens a screen over the dashboard; when its route ends, the counts reload and the credentials are checked. */
  async open(spec: RouteSpec): Promise<void> {
    this.setDrawerOpen(false);
    await this.route.navigator.push(spec);
    this.onReturn();
  }

  onReturn(): void {
    if (!this.mounted || !this.route.isActive) return;
    this.setState(() => {
      this.refreshCounts = true;
      this.verifyUser = true;
    });
    // A screen opened from here may have changed the stored password: the check sends the one stored now.
    this.copiesRead = this.getCCodeSF();
    this.alert = this.getData();
    // A list that failed before an answer is still due: ask again, as the refresh icon would.
    if (this.fetchVehicles) void this.fetchVehiclesList();
  }

  /** The refresh icon; ignored while the vehicle list is loading. */
  onRefresh(): void {
    if (this.vehiclesLoading) return;
    this.setState(() => {
      this.fetchVehicles = true;
      this.refreshCounts = true;
      this.verifyUser = true;
    });
    this.alert = this.getData();
    void this.fetchVehiclesList();
  }

  /** A pull on the body: it waits for the counts request under way, and sends none of its own. */
  onPullToRefresh(): Promise<unknown> {
    return this.alert;
  }

  /** A vehicle picked: its live map, or "No location Available!" when it has no position. */
  onPick(vehicle: VehMaster): void {
    const position = coordinatesOf(vehicle.viewmap_lat, vehicle.viewmap_long);
    if (!position) {
      void showNoLocationDialog();
      return;
    }
    void this.open(screens.ShowOnMap(position.lat, position.lng, vehicle.reg_no, vehicle.location, vehicle.veh_type));
    this.setState(() => (this.pickerText = vehicle.reg_no));
  }

  setDrawerOpen(open: boolean): void {
    if (this.drawerOpen !== open) this.setState(() => (this.drawerOpen = open));
  }

  onDrawerEntry(entry: DrawerEntry): void {
    if (entry === "Dashboard") this.onNewDashboard();
    else if (entry === "Logout") void this.onLogout();
    else void this.open(DRAWER_SCREENS[entry]());
  }

  /** A count tile: the "All Vehicles" list with the tile's status. */
  onStatusTile(status: string): void {
    void this.open(screens.AllVehicleReport(status));
  }

  onAlertsTile(): void {
    void this.open(screens.DashboardAlertsCount());
  }

  onBookmarks(): void {
    void this.open(screens.Bookmarks());
  }

  /** The region and plant filter, opened as the sign-in opens it. */
  onFilter(): void {
    void this.open(screens.Filter(false));
  }

  /** "Dashboard": a fresh dashboard in this one's place. */
  onNewDashboard(): void {
    this.setDrawerOpen(false);
    void this.route.replaceWith(screens.SecondScreen(false));
  }

  /** "Logout": on "Yes" the session ends, the sign-in takes the dashboard's place and the app closes. */
  async onLogout(): Promise<void> {
    this.setDrawerOpen(false);
    if (!(await showLogoutDialog())) return;
    if (this.route.isActive) void this.route.replaceWith(screens.Login(false, false));
    closeApp();
  }

  /** The back action never closes the dashboard: it closes the drawer, or asks before leaving the app. */
  onBackAction(): void {
    if (this.drawerOpen) {
      this.setDrawerOpen(false);
      return;
    }
    void showExitDialog().then((exit) => {
      if (exit) closeApp();
    });
  }
}

function msgOf(json: unknown): string {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new RequestFailure("decode", "The server's answer is not an object");
  }
  return textOf((json as Record<string, unknown>).msg);
}

import { check } from "../../core/check";
import { config } from "../../core/config";
import { reportFailure, showAlertDialog, showAlertDialogNetwork, showVPAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, requireOk } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { firstOfEachRegNo, PAGE_LIMIT, parseTotal, showsViewMore } from "../../core/paging";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { VehMaster } from "../../core/VehMaster";
import { failureMsg, requireFailureMsg } from "../failureMsg";
import { coordinatesOf } from "../position";
import { sessionValues } from "../sessionValues";
import { ALL_TYPES, VehTypes } from "./VehTypes";
import { getVehTypeID } from "./vehicleTypes";

/**
 * The server's vehicle types and the chosen type outlive the screen: the choice stays from one
 * opening to the next. No type is chosen at start.
 */
export const listChoices: { vTypes: VehTypes[]; typeFilter: string } = { vTypes: [], typeFilter: "" };

export const SPEED_MAX = 100;

/** Rounds to the nearest whole number, halves away from zero (the slider's value text). */
export function dp(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const NO_LOCATION = "No location Available!";
export const LOADING_LOCATION = "loading current location...";

/** The "All Vehicles" list of one status: pages of ten, search, speed and type filters, current location. */
export class AllVehicleReportState extends ScreenState {
  searchField = "";
  filterShown = false;
  locationShown = false;
  selectedCard = -1;
  isLoading = true;
  offset = 0;
  total = 0;

  /** The records shown, in list order. */
  alert: VehMaster[] = [];
  /** The answer of the current-location request; its first record fills the location line. */
  location: VehMaster[] = [];
  filterText = "";
  speedFilter = SPEED_MAX;

  /** Which list the answers belong to: refresh, search and apply start a new one. */
  private listGeneration = 0;
  /** The list whose page is on its way; a location answer may clear the busy view before the page lands. */
  private pageFor: number | null = null;
  private locationRequest = 0;

  constructor(
    route: RouteHandle,
    readonly status: string,
  ) {
    super(route);
  }

  initState(): void {
    this.alert = [];
    this.filterText = "";
    this.speedFilter = SPEED_MAX;
    void this.openTypes();
    void this.fetchVehiclesList();
  }

  private async openTypes(): Promise<void> {
    if (await check()) void this.fetchVehiclesTypeList();
    else void showAlertDialogNetwork();
  }

  get showsViewMore(): boolean {
    return showsViewMore(this.offset, this.total);
  }

  /** The type id sent: the chosen type's id, with "ALL" ("0") sent as no type. */
  private typeIdToSend(): string {
    const id = getVehTypeID(listChoices.typeFilter, listChoices.vTypes);
    return id === "0" ? "" : id;
  }

  /** A new list: the answers of the earlier one no longer count. */
  private startNewList(): void {
    this.listGeneration++;
    this.alert = [];
    this.isLoading = true;
    this.offset = 0;
    this.total = 0;
    this.selectedCard = -1;
  }

  /** An answer that leaves no list: empty, and the busy view goes. */
  private endList(): void {
    this.alert = [];
    this.isLoading = false;
  }

  /** Asks for the page at the current offset with the current search, speed and type. */
  async fetchVehiclesList(): Promise<void> {
    const generation = this.listGeneration;
    const typeId = this.typeIdToSend();
    const offset = this.offset;
    const search = this.filterText.trim().toUpperCase();
    const speed = String(Math.trunc(this.speedFilter));
    const current = () => generation === this.listGeneration && this.mounted;
    this.pageFor = generation;
    try {
      const s = await sessionValues("region_id", "plant_id", "server", "user_name", "c_code");
      const http = await readRequest(addressOnce("AllVehicles.dashboard_url", ModelC.vehDetails), [
        ["region_id", s.region_id],
        ["plant_id", s.plant_id],
        ["server", s.server],
        ["username", s.user_name],
        ["status", this.status],
        ["c_code", s.c_code],
        ["tag", "R"],
        ["pagination", "Y"],
        ["offset", String(offset)],
        ["limit", String(PAGE_LIMIT)],
        ["s_reg_no", search],
        ["veh_type", typeId],
        ["speed", speed],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        if (!current()) return;
        showErrMsg(msg);
        this.setState(() => this.endList());
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        if (current()) this.setState(() => this.endList());
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code !== 200) {
        showErrMsg(answer.msg);
        this.setState(() => {
          this.isLoading = false;
          this.total = 0;
          this.alert = [];
        });
        return;
      }
      const total = parseTotal(answer.body.total_counts);
      if (total === null) throw new RequestFailure("decode", 'The answer has no total in "total_counts"');
      const page = answer.list("vehmaster").map(VehMaster.fromJson);
      this.setState(() => {
        this.total = total;
        let list = [...this.alert, ...page];
        if (typeId !== "") list = list.filter((v) => v.veh_type === typeId);
        this.alert = firstOfEachRegNo(list);
        this.isLoading = false;
      });
      if (this.alert.length === 0) showErrMsg("No match found!");
    } catch (error) {
      if (!current()) return;
      console.warn("All Vehicles list failed:", error instanceof Error ? error.message : error);
      reportFailure();
      // The busy view goes; the refresh, a search or the filter asks again.
      this.setState(() => this.endList());
    } finally {
      if (this.pageFor === generation) this.pageFor = null;
    }
  }

  /** Asks for the server's vehicle types; the answer replaces the list kept for the run. */
  async fetchVehiclesTypeList(): Promise<void> {
    try {
      const s = await sessionValues("server", "user_name", "plant_id");
      // This query begins "?&".
      const http = await readRequest(`${addressOnce("AllVehicles.veh_types", ModelC.vehTypes)}&`, [
        ["server", s.server],
        ["username", s.user_name],
        ["plant_id", s.plant_id],
      ]);
      const answer = requireOk(http, "Failed to load album").answer();
      if (answer.code === 200) {
        listChoices.vTypes = [ALL_TYPES, ...answer.list("veh_types").map(VehTypes.fromJson)];
        this.setState();
        return;
      }
      if (answer.code === 407) {
        this.setState(() => this.endList());
        await endSession(answer.msg);
        return;
      }
      showErrMsg(answer.msg);
    } catch (error) {
      // The types stay as they were; opening the filter panel asks again.
      console.warn("Vehicle types failed:", error instanceof Error ? error.message : error);
    }
  }

  onSearchChange(text: string): void {
    this.setState(() => (this.searchField = text));
  }

  /** The search, when the search field is submitted. */
  _runFilter(text: string): void {
    const length = text.trim().length;
    this.setState(() => {
      this.filterText = text;
      if (length > 2) {
        this.startNewList();
        return;
      }
      // No request is due for this list; an answer still on its way must not refill it.
      this.listGeneration++;
      this.alert = [];
      this.isLoading = false;
      if (length > 0) {
        // A refused search leaves no further page, however its dialog is closed.
        this.total = 0;
        this.offset = 0;
        this.selectedCard = -1;
      }
    });
    if (length > 2) void this.fetchVehiclesList();
    else if (length > 0) void showVPAlertDialog();
  }

  toggleFilterPanel(): void {
    const opening = !this.filterShown;
    this.setState(() => (this.filterShown = opening));
    // The types may have failed or changed since the opening: the panel asks for them again.
    if (opening) void this.fetchVehiclesTypeList();
  }

  setSpeedFilter(value: number): void {
    this.setState(() => (this.speedFilter = Math.min(SPEED_MAX, Math.max(0, value))));
  }

  setTypeFilter(name: string): void {
    this.setState(() => (listChoices.typeFilter = name));
  }

  /** The filter panel's apply control: a new list with the current search, speed and type. */
  async applyFilter(): Promise<void> {
    if (!(await check())) {
      void showAlertDialogNetwork();
      return;
    }
    this.setState(() => {
      this.startNewList();
      this.filterShown = false;
    });
    void this.fetchVehiclesList();
  }

  /** The app bar's refresh: the first page again, without the search text. */
  refresh(): void {
    this.setState(() => {
      this.listGeneration++;
      this.isLoading = true;
      this.locationShown = false;
      this.selectedCard = -1;
      this.alert = [];
      this.filterText = "";
      this.searchField = "";
      this.offset = 0;
    });
    void this.fetchVehiclesList();
  }

  /** The next page, appended; ignored while a page is on its way, so pages arrive in order. */
  viewMore(): void {
    if (this.pageFor === this.listGeneration || !this.showsViewMore) return;
    this.setState(() => {
      this.isLoading = true;
      this.offset += PAGE_LIMIT;
      this.selectedCard = -1;
    });
    void this.fetchVehiclesList();
  }

  /** A tap on a card (or its "View on Map"): the vehicle on the map when it has a position. */
  onCardTap(index: number): void {
    const vehicle = this.alert[index];
    if (!vehicle) return;
    const at = coordinatesOf(vehicle.viewmap_lat, vehicle.viewmap_long);
    if (!at) {
      void showAlertDialog(NO_LOCATION);
      return;
    }
    void this.route.navigator.push(screens.ShowOnMap(at.lat, at.lng, vehicle.reg_no, vehicle.location, vehicle.veh_type));
  }

  /** The location line under this card, or null when it shows under none. */
  locationLine(index: number): string | null {
    if (!this.locationShown || this.selectedCard !== index) return null;
    return this.location.length === 0 ? LOADING_LOCATION : this.location[0].location.trim();
  }

  /** "Show Location": the line moves under this card and asks for the vehicle's current location. */
  showLocation(index: number): void {
    const vehicle = this.alert[index];
    if (!vehicle) return;
    const request = ++this.locationRequest;
    this.setState(() => {
      this.locationShown = true;
      this.selectedCard = index;
      this.location = [];
    });
    void this.fetchCurrentLocation(vehicle.reg_no, index, request);
  }

  async fetchCurrentLocation(regNo: string, index: number, request: number): Promise<void> {
    // An answer for a card that is no longer the selected one is dropped.
    const current = () => this.mounted && request === this.locationRequest && this.selectedCard === index;
    try {
      const s = await sessionValues("server", "user_name");
      // This query begins "?&".
      const http = await readRequest(`${addressOnce("AllVehicles.get_veh_location", ModelC.getVehLocation)}&`, [
        ["server", s.server],
        ["username", s.user_name],
        ["reg_no", regNo],
        ["key", config.apiKey],
      ]);
      if (!http.ok) {
        const msg = failureMsg(http);
        if (!current()) return;
        if (msg !== null) showErrMsg(msg);
        this.location = [];
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      const records = answer.code === 200 ? answer.list("vehmaster").map(VehMaster.fromJson) : [];
      if (answer.code !== 200) showErrMsg(answer.msg);
      if (answer.code === 401) {
        // No data: this list closes, wherever it lies on the stack.
        this.route.close();
        return;
      }
      // The answer's redraw ends the list's busy view, also while a page is still on its way.
      this.setState(() => {
        this.location = records;
        this.isLoading = false;
      });
    } catch (error) {
      // No connection: the line stays at "loading current location..."; another tap asks again.
      console.warn("Current location failed:", error instanceof Error ? error.message : error);
    }
  }
}

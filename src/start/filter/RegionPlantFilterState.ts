import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, type HttpAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { settings } from "../../core/settings";
import { loadIntro } from "../startupValues";
import { plantList, preselect, type ChosenNames, type StoredChoice } from "./regionChoice";
import { RegionsPOJO, type Regions, type RPlants } from "./RegionsPOJO";

/** The two screens that show the filter: they differ in who opens them and in what follows "SET FILTER". */
export type FilterKind = "Filter" | "DFilter";

/** The last lists of each kind of filter; they outlive the screen for the next opening in the same run. */
const lists: Record<FilterKind, { region_list: Regions[]; plant_list: RPlants[] }> = {
  Filter: { region_list: [], plant_list: [] },
  DFilter: { region_list: [], plant_list: [] },
};

/** What a closed drop-down shows, and whether it can be opened. */
export interface DropDownView {
  active: boolean;
  entries: string[];
  /** The text the closed drop-down shows. */
  shown: string;
  /** Shown in blue: it is the chosen name. */
  chosen: boolean;
}

function dropDown(entries: string[] | null, chosenName: string, pickable: boolean): DropDownView {
  const active = pickable && entries !== null && entries.length > 0;
  if (!active) return { active, entries: [], shown: chosenName, chosen: true };
  if (chosenName.trim() !== "") return { active, entries, shown: chosenName, chosen: true };
  return { active, entries, shown: entries[0], chosen: false };
}

/** The "msg" of a failed answer's body, when it has one. */
function messageOf(answer: HttpAnswer): string | null {
  try {
    const body = answer.json();
    const msg = typeof body === "object" && body !== null ? (body as Record<string, unknown>).msg : undefined;
    return typeof msg === "string" ? msg : null;
  } catch {
    return null;
  }
}

interface Sent {
  answer: HttpAnswer;
  stored: StoredChoice;
}

/**
 * The region and plant filter: offers the regions of the sign-in with their plants and stores the
 * chosen ids as "region_id" and "plant_id". The two lists are asked for when the screen opens and after
 * each pick.
 */
export class RegionPlantFilterState extends ScreenState {
  _regionName = "";
  _plantName = "";
  _regionId = "";
  _plantId = "";
  /** The last result of each request of this opening: null before the first, and after a failure. */
  regionResult: readonly Regions[] | null = null;
  plantResult: readonly RPlants[] | null = null;
  /** Answers of an earlier pick that arrive after a later one's are not shown. */
  private round = 0;
  /** Settles when both requests of the latest opening or pick have been handled. */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    route: RouteHandle,
    readonly kind: FilterKind,
  ) {
    super(route);
  }

  initState(): void {
    void this.loadChoices();
  }

  private get lists() {
    return lists[this.kind];
  }

  private names(): ChosenNames {
    return { regionName: this._regionName, plantName: this._plantName };
  }

  private setNames(names: ChosenNames): void {
    this._regionName = names.regionName;
    this._plantName = names.plantName;
  }

  private current(round: number): boolean {
    return this.mounted && round === this.round;
  }

  /** Both requests at once; the plant list is made once the region list of the same round is in. */
  private loadChoices(): Promise<void> {
    const round = ++this.round;
    const regionsDone = this.fetchRegionsList(round).catch((error) => console.error(error));
    this.loaded = this.fetchPlantsList(round, regionsDone).catch((error) => console.error(error));
    return this.loaded;
  }

  /** The one request of both lists: always with the region and plant of the sign-in. */
  private async send(): Promise<Sent | null> {
    const [server, userName, regionId, bgRegionId, plantId, bgPlantId] = await Promise.all(
      ["server", "user_name", "region_id", "bg_region_id", "plant_id", "bg_plant_id"].map((key) => settings.get(key)),
    );
    if (bgRegionId === null || bgPlantId === null || server === null || userName === null) return null;
    const address = addressOnce(`${this.kind}.region_plants_url`, ModelC.regionPlants);
    const answer = await readRequest(address, [
      ["region_id", bgRegionId],
      ["plant_id", bgPlantId],
      ["server", server],
      ["username", userName],
    ]);
    return { answer, stored: { regionId, plantId } };
  }

  private async sendOrFail(): Promise<Sent | null> {
    try {
      return await this.send();
    } catch (error) {
      if (error instanceof RequestFailure) return null;
      throw error;
    }
  }

  /** The region request: the regions to offer, with the stored choice preselected. */
  async fetchRegionsList(round: number): Promise<void> {
    const sent = await this.sendOrFail();
    if (!this.current(round)) return;
    const show = (result: readonly Regions[] | null, names = this.names()) =>
      this.setState(() => {
        this.regionResult = result;
        this.setNames(names);
      });
    if (sent === null) return show(null);
    const { answer, stored } = sent;
    if (!answer.ok) {
      const msg = messageOf(answer);
      if (msg !== null) showErrMsg(msg);
      this.lists.region_list = [];
      return show([]);
    }
    let pojo: RegionsPOJO;
    let regions: readonly Regions[] = [];
    try {
      pojo = RegionsPOJO.fromJson(answer.json());
      if (pojo.response_code === 200) regions = pojo.offered();
    } catch (error) {
      if (error instanceof RequestFailure) return show(null);
      throw error;
    }
    switch (pojo.response_code) {
      case 200:
        this.lists.region_list = [...regions];
        return show(regions, preselect(regions, stored, this.names()));
      case 407:
        this.lists.region_list = [];
        show([]);
        return endSession("", { notice: false });
      case 401:
        showErrMsg("No Data");
        return show(this.lists.region_list);
      default:
        this.lists.region_list = [];
        return show([]);
    }
  }

  /** The plant request: "ALL" and the plants of the chosen region. */
  async fetchPlantsList(round: number, regionsDone: Promise<void>): Promise<void> {
    const sent = await this.sendOrFail();
    await regionsDone;
    if (!this.current(round)) return;
    const show = (result: readonly RPlants[] | null, names = this.names()) =>
      this.setState(() => {
        this.plantResult = result;
        this.setNames(names);
      });
    if (sent === null) return show(null);
    const { answer, stored } = sent;
    if (!answer.ok) {
      const msg = messageOf(answer);
      if (msg !== null) showErrMsg(msg);
      this.lists.plant_list = [];
      return show([]);
    }
    try {
      const pojo = RegionsPOJO.fromJson(answer.json());
      if (pojo.response_code === 200) {
        const made = plantList(this.lists.region_list, pojo.offered(), stored, this.names());
        this.lists.plant_list = made.plants;
        return show(made.plants, made.names);
      }
      this.lists.plant_list = [];
      show([]);
      if (pojo.response_code === 407) await endSession("", { notice: false });
    } catch (error) {
      if (error instanceof RequestFailure) return show(null);
      throw error;
    }
  }

  get regionDropDown(): DropDownView {
    return dropDown(this.regionResult?.map((r) => r.r_name) ?? null, this._regionName, true);
  }

  /** Plants are offered once a region is chosen, so that "ALL" alone cannot store a region the user never chose. */
  get plantDropDown(): DropDownView {
    return dropDown(this.plantResult?.map((p) => p.p_name) ?? null, this._plantName, this._regionName.trim() !== "");
  }

  onRegionPicked(index: number): Promise<void> {
    const region = this.regionResult?.[index];
    if (!region) return this.loaded;
    this.setState(() => {
      this._regionName = region.r_name;
      this._regionId = region.r_id;
      this._plantName = "ALL";
      this._plantId = "0";
    });
    return this.loadChoices();
  }

  async onPlantPicked(index: number): Promise<void> {
    const plant = this.plantResult?.[index];
    if (!plant) return this.loaded;
    const storedRegionId = await settings.get("region_id");
    this.setState(() => {
      this._plantName = plant.p_name;
      this._plantId = plant.p_id;
      if (this._regionId.trim() === "") this._regionId = storedRegionId ?? "";
    });
    return this.loadChoices();
  }

  /** "SET FILTER": stores the chosen ids, then leaves the filter. */
  async onSetFilter(): Promise<void> {
    if (this._regionId.trim() === "") return showErrMsg("Please Select Region First!");
    if (this._plantId.trim() === "") return showErrMsg("Please Select Plant First!");
    void settings.set("region_id", this._regionId);
    void settings.set("plant_id", this._plantId);
    if (this.kind === "DFilter") return this.route.close();
    const intro = await loadIntro();
    // A second tap while the first is under way must not open a second dashboard.
    if (!this.route.isActive) return;
    const stack = this.route.navigator;
    this.route.close();
    if (intro === 1) void stack.push(screens.Intro());
    else {
      const under = stack.top();
      void (under ? under.replaceWith(screens.SecondScreen(false)) : stack.push(screens.SecondScreen(false)));
    }
  }
}

import { RequestFailure } from "../../core/http";

type Json = Record<string, unknown>;

function text(json: Json, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new RequestFailure("decode", `${record} has no text "${key}"`);
  return value;
}

function objects(json: Json, key: string, record: string): Json[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((item) => typeof item !== "object" || item === null || Array.isArray(item))) {
    throw new RequestFailure("decode", `${record} has no list "${key}"`);
  }
  return value as Json[];
}

/** One plant of a region; ids and names kept exactly as the server sent them. */
export class RPlants {
  constructor(
    readonly p_id: string,
    readonly p_name: string,
  ) {}

  static fromJson(json: Json): RPlants {
    return new RPlants(text(json, "p_id", "plant"), text(json, "p_name", "plant"));
  }
}

/** The "ALL" entry that heads every plant list: plant id "0" means every plant of the region. */
export const ALL_PLANTS = new RPlants("0", "ALL");

/** One region with its plants, in the server's order. */
export class Regions {
  constructor(
    readonly r_id: string,
    readonly r_name: string,
    readonly r_plants: readonly RPlants[] | undefined,
  ) {}

  static fromJson(json: Json): Regions {
    return new Regions(
      text(json, "r_id", "region"),
      text(json, "r_name", "region"),
      objects(json, "r_plants", "region")?.map(RPlants.fromJson),
    );
  }

  /** The plants, which a region must carry to be offered. */
  plants(): readonly RPlants[] {
    if (!this.r_plants) throw new RequestFailure("decode", `region ${this.r_id} has no plants list`);
    return this.r_plants;
  }
}

/** The answer of the region and plant request. */
export class RegionsPOJO {
  constructor(
    readonly response_code: number | undefined,
    readonly regions: readonly Regions[] | undefined,
  ) {}

  static fromJson(json: unknown): RegionsPOJO {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new RequestFailure("decode", "The server's answer is not an object");
    }
    const body = json as Json;
    const code = body.response_code;
    if (code !== undefined && (typeof code !== "number" || !Number.isInteger(code))) {
      throw new RequestFailure("decode", "The server's answer has no response code");
    }
    return new RegionsPOJO(code, objects(body, "regions", "answer")?.map(Regions.fromJson));
  }

  /** The regions of a successful answer, each with its plants. */
  offered(): readonly Regions[] {
    if (!this.regions) throw new RequestFailure("decode", "The server's answer has no regions");
    for (const region of this.regions) region.plants();
    return this.regions;
  }
}

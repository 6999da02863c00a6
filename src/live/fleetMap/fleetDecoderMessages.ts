import type { RawAnswer } from "../../core/answer";
import type { VehMaster } from "../../core/VehMaster";
import type { LatLng } from "../map/latLng";
import type { ChangedMarker } from "./fleetDecoder";

/** What the fleet map asks its decoding worker. */
export type DecoderRequest =
  | { kind: "decode"; ticket: number; raw: RawAnswer; customerType: string | null }
  | { kind: "forget"; regNos: string[] };

/**
 * What the worker answers, in slices: the main thread takes each message in a task of its own, so
 * no one task reads the whole fleet.
 */
export type DecoderReply =
  | { kind: "records"; ticket: number; records: VehMaster[] }
  | { kind: "markers"; ticket: number; markers: ChangedMarker[] }
  | { kind: "done"; ticket: number; first: LatLng | null }
  | { kind: "refused"; ticket: number; code: number; msg: string }
  | { kind: "failed"; ticket: number; failure: { kind: "status" | "network" | "decode"; message: string; status?: number } };

/** Records and markers per message: a few milliseconds of work each for the main thread. */
export const SLICE = 2000;

import type { RawAnswer } from "../../core/answer";
import type { LatLng } from "../map/latLng";

/** What the fleet map asks its decoding worker. */
export type DecoderRequest =
  | { kind: "decode"; ticket: number; raw: RawAnswer; customerType: string | null }
  | { kind: "forget"; regNos: string[] };

/**
 * What the worker answers, in slices: the main thread takes each message in a task of its own, so
 * no one task reads the whole fleet. The records and markers come as JSON text of `VehMaster[]` and
 * `ChangedMarker[]`: the browser parses JSON faster than it copies as many objects.
 */
export type DecoderReply =
  | { kind: "records"; ticket: number; json: string }
  | { kind: "markers"; ticket: number; json: string }
  | { kind: "done"; ticket: number; first: LatLng | null }
  | { kind: "refused"; ticket: number; code: number; msg: string }
  | { kind: "failed"; ticket: number; failure: { kind: "status" | "network" | "decode"; message: string; status?: number } };

/** Records and markers per message, and markers per hand-over to the map: a few milliseconds of work each. */
export const SLICE = 5000;

import { decodeBody, HttpAnswer, RequestFailure, type RawAnswer } from "../../core/answer";
import { lngLat } from "../../live/map/latLng";

/**
 * A route answer read: each point's map position as longitude and latitude, two numbers a point,
 * and each point's record as UTF-8 JSON, `ends[i]` the end of point i's bytes in `records`. All
 * three move from a worker without a copy.
 */
export type DecodedRoute = { coordinates: Float64Array; records: Uint8Array; ends: Uint32Array } | { code: number; msg: string };

/**
 * A coordinate of a route point: a JSON number or a number's text; anything else reads NaN, which
 * the map position draws at 0. (Number() alone: a day holds tens of thousands of points.)
 */
function coordinate(value: unknown): number {
  return typeof value === "number" || typeof value === "string" ? Number(value) : NaN;
}

/** Reads a route answer with HTTP status 200; fails as the request helper's answers do. */
export function decodeRoute(raw: RawAnswer): DecodedRoute {
  const answer = new HttpAnswer(raw.status, decodeBody(raw)).answer();
  if (answer.code !== 200) return { code: answer.code, msg: answer.msg };
  const points = answer.list("location_data");
  const coordinates = new Float64Array(points.length * 2);
  const ends = new Uint32Array(points.length);
  const texts = new Array<string>(points.length);
  let length = 0;
  for (let i = 0; i < points.length; i++) {
    const [lng, lat] = lngLat(coordinate(points[i].latitude), coordinate(points[i].longitude));
    coordinates[2 * i] = lng;
    coordinates[2 * i + 1] = lat;
    texts[i] = JSON.stringify(points[i]);
    length += texts[i].length;
  }
  // A UTF-16 unit takes at most three bytes of UTF-8.
  const bytes = new Uint8Array(length * 3);
  const encoder = new TextEncoder();
  let end = 0;
  for (let i = 0; i < texts.length; i++) {
    end += encoder.encodeInto(texts[i], bytes.subarray(end)).written;
    ends[i] = end;
  }
  return { coordinates, records: bytes.slice(0, end), ends };
}

const utf8 = new TextDecoder();

/** Point i's record of a decoded route. */
export function routeRecord(route: { records: Uint8Array; ends: Uint32Array }, i: number): Record<string, unknown> {
  return JSON.parse(utf8.decode(route.records.subarray(i === 0 ? 0 : route.ends[i - 1], route.ends[i]))) as Record<string, unknown>;
}

export type RouteFailure = { kind: RequestFailure["kind"]; message: string; status?: number };

/** What the worker answers about one answer. */
export type RouteReply = { ticket: number; route: DecodedRoute } | { ticket: number; failure: RouteFailure };

/** A failure as it crosses to the page. */
export function routeFailure(error: unknown): RouteFailure {
  const failure = error instanceof RequestFailure ? error : new RequestFailure("decode", "The server's answer could not be read");
  return { kind: failure.kind, message: failure.message, status: failure.status };
}

import type { RawAnswer } from "../../core/answer";
import { decodeRoute, routeFailure, type RouteReply } from "./routeAnswer";

// The worker's own scope posts to the page that started it.
const reply = (message: RouteReply, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(message, transfer);

self.onmessage = (event: MessageEvent<{ ticket: number; raw: RawAnswer }>) => {
  const { ticket, raw } = event.data;
  try {
    const route = decodeRoute(raw);
    reply({ ticket, route }, "ends" in route ? [route.coordinates.buffer, route.ends.buffer, route.records.buffer] : []);
  } catch (error) {
    reply({ ticket, failure: routeFailure(error) });
  }
};

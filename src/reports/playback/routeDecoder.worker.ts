/*
 * Decodes each posted answer and posts the route or the failure back under its ticket, since
 * replies can overtake one another.
 */
import { bytesOf, type BlobAnswer } from "../../core/answer";
import { decodeRoute, routeFailure, type RouteReply } from "./routeAnswer";

// The worker's own scope posts to the page that started it.
const reply = (message: RouteReply, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(message, transfer);

self.onmessage = async (event: MessageEvent<{ ticket: number; answer: BlobAnswer }>) => {
  const { ticket, answer } = event.data;
  try {
    const route = decodeRoute(await bytesOf(answer));
    // The three buffers are detached here once sent; a refusal holds no buffer to move.
    reply({ ticket, route }, "ends" in route ? [route.coordinates.buffer, route.ends.buffer, route.records.buffer] : []);
  } catch (error) {
    reply({ ticket, failure: routeFailure(error) });
  }
};

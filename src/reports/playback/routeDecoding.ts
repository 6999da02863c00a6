import { bytesOf, RequestFailure, type BlobAnswer } from "../../core/answer";
import { decodeRoute, type DecodedRoute, type RouteReply } from "./routeAnswer";

/** The replay's reading of its route answers: off the main thread where the page has workers. */
export interface RouteDecoding {
  /** Reads an answer; fails as a decoding failure when it cannot. */
  decode(answer: BlobAnswer): Promise<DecodedRoute>;
  close(): void;
}

/** On the calling thread: where there are no workers (the unit tests' document). */
const onThisThread: RouteDecoding = { decode: async (answer) => decodeRoute(await bytesOf(answer)), close: () => undefined };

/** In a worker of its own: the answer's blob goes there, the positions and records come back. */
function inWorker(): RouteDecoding {
  const worker = new Worker(new URL("./routeDecoder.worker.ts", import.meta.url), { type: "module", name: "route-decoder" });
  const pending = new Map<number, { settle: (route: DecodedRoute) => void; fail: (error: unknown) => void }>();
  let tickets = 0;
  // Should the worker fail to start, the answers are read here from then on.
  let failed = false;
  worker.onerror = (event) => {
    console.error("the route decoder stopped", event.message);
    failed = true;
    for (const waiting of pending.values()) waiting.fail(new RequestFailure("decode", "The server's answer could not be read"));
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<RouteReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.ticket);
    if (!waiting) return;
    pending.delete(reply.ticket);
    if ("route" in reply) waiting.settle(reply.route);
    else waiting.fail(new RequestFailure(reply.failure.kind, reply.failure.message, reply.failure.status));
  };
  return {
    decode(answer) {
      if (failed) return onThisThread.decode(answer);
      const ticket = ++tickets;
      return new Promise<DecodedRoute>((settle, fail) => {
        pending.set(ticket, { settle, fail });
        // A blob crosses as a handle: its bytes are read there, never on this thread.
        worker.postMessage({ ticket, answer });
      });
    },
    close() {
      worker.terminate();
    },
  };
}

export function startRouteDecoding(): RouteDecoding {
  return typeof Worker === "undefined" ? onThisThread : inWorker();
}

import { RequestFailure, type RawAnswer } from "../../core/answer";
import type { VehMaster } from "../../core/VehMaster";
import { FleetDecoder, type ChangedMarker, type DecodedFleet } from "./fleetDecoder";
import type { DecoderReply, DecoderRequest } from "./fleetDecoderMessages";

/** The fleet map's reading of its answers, and what it knows of the markers drawn. */
export interface FleetDecoding {
  /** Reads an answer; fails as a decoding failure when it cannot. */
  decode(raw: RawAnswer, customerType: string | null): Promise<DecodedFleet>;
  forget(regNos: string[]): void;
  close(): void;
}

/** On the calling thread: where there are no workers (the unit tests' document). */
function onThisThread(): FleetDecoding {
  const decoder = new FleetDecoder();
  return {
    decode: async (raw, customerType) => decoder.decode(raw, customerType),
    forget: (regNos) => decoder.forget(regNos),
    close: () => undefined,
  };
}

interface Pending {
  vehicles: VehMaster[];
  changed: ChangedMarker[];
  settle: (decoded: DecodedFleet) => void;
  fail: (error: unknown) => void;
}

/** In a worker of its own: the answer's bytes go there whole, and the records come back in slices. */
function inWorker(): FleetDecoding {
  const worker = new Worker(new URL("./fleetDecoder.worker.ts", import.meta.url), { type: "module", name: "fleet-decoder" });
  const pending = new Map<number, Pending>();
  let tickets = 0;
  // Should the worker fail to start, the answers are read here from then on.
  let fallback: FleetDecoding | null = null;
  worker.onerror = (event) => {
    console.error("the fleet decoder stopped", event.message);
    fallback ??= onThisThread();
    for (const waiting of pending.values()) waiting.fail(new RequestFailure("decode", "The server's answer could not be read"));
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<DecoderReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.ticket);
    if (!waiting) return;
    if (reply.kind === "records") waiting.vehicles.push(...(JSON.parse(reply.json) as VehMaster[]));
    else if (reply.kind === "markers") waiting.changed.push(...(JSON.parse(reply.json) as ChangedMarker[]));
    else {
      pending.delete(reply.ticket);
      if (reply.kind === "done") waiting.settle({ vehicles: waiting.vehicles, changed: waiting.changed, first: reply.first });
      else if (reply.kind === "refused") waiting.settle({ code: reply.code, msg: reply.msg });
      else waiting.fail(new RequestFailure(reply.failure.kind, reply.failure.message, reply.failure.status));
    }
  };
  const post = (request: DecoderRequest, transfer: Transferable[] = []) => worker.postMessage(request, transfer);
  return {
    decode(raw, customerType) {
      if (fallback) return fallback.decode(raw, customerType);
      const ticket = ++tickets;
      return new Promise<DecodedFleet>((settle, fail) => {
        pending.set(ticket, { vehicles: [], changed: [], settle, fail });
        // The bytes move to the worker rather than being copied.
        post({ kind: "decode", ticket, raw, customerType }, [raw.bytes]);
      });
    },
    forget(regNos) {
      if (fallback) fallback.forget(regNos);
      else post({ kind: "forget", regNos });
    },
    close() {
      worker.terminate();
    },
  };
}

export function startFleetDecoding(): FleetDecoding {
  return typeof Worker === "undefined" ? onThisThread() : inWorker();
}

/** Lets the page take its turn (draw, answer a tap) before the next slice of work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

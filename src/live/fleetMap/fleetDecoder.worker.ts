/*
 * Decodes fleet answers in a worker: a decode request gets its slices and then one closing reply
 * under its ticket, while a forget request gets none.
 */
import { RequestFailure } from "../../core/answer";
import { FleetDecoder } from "./fleetDecoder";
import { SLICE, type DecoderReply, type DecoderRequest } from "./fleetDecoderMessages";

/**
 * One decoder serves all requests, because it compares each answer with the markers remembered
 * from earlier ones.
 */
const decoder = new FleetDecoder();
// The worker's own scope posts to the page that started it.
const reply = (message: DecoderReply) => (self as unknown as Worker).postMessage(message);

self.onmessage = (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  if (request.kind === "forget") return decoder.forget(request.regNos);
  const { ticket } = request;
  try {
    const decoded = decoder.decode(request.raw, request.customerType);
    if (!("vehicles" in decoded)) return reply({ kind: "refused", ticket, code: decoded.code, msg: decoded.msg });
    // 12000 vehicles go as 5000, 5000 and 2000; an empty list sends no message.
    for (let i = 0; i < decoded.vehicles.length; i += SLICE) reply({ kind: "records", ticket, json: JSON.stringify(decoded.vehicles.slice(i, i + SLICE)) });
    for (let i = 0; i < decoded.changed.length; i += SLICE) reply({ kind: "markers", ticket, json: JSON.stringify(decoded.changed.slice(i, i + SLICE)) });
    // Must come last: the page drops the ticket on it and ignores later slices.
    reply({ kind: "done", ticket, first: decoded.first });
  } catch (error) {
    const failure = error instanceof RequestFailure ? error : new RequestFailure("decode", "The server's answer could not be read");
    // Sent as plain fields, from which the page builds a new RequestFailure.
    reply({ kind: "failed", ticket, failure: { kind: failure.kind, message: failure.message, status: failure.status } });
  }
};

// A stand-in for @capacitor/push-notifications and the shells' MessagingSetup at their own interfaces,
// for tests that mock both modules: `vi.mock("@capacitor/push-notifications", () => import("…/test/fakePushPlugin"))`
// and `vi.mock("…/platform/messagingSetup", () => import("…/test/fakePushPlugin"))`.
// Like the native plugin, it keeps a registration or a tap nobody listens to until a listener comes.
import type { PermissionState } from "@capacitor/core";
import type { ActionPerformed, PushNotificationSchema } from "@capacitor/push-notifications";
import { vi } from "vitest";

interface Events {
  registration: { value: string };
  registrationError: { error: string };
  pushNotificationReceived: PushNotificationSchema;
  pushNotificationActionPerformed: ActionPerformed;
}
type EventName = keyof Events;

const listeners = new Map<EventName, Set<(data: never) => void>>();
const retained = new Map<EventName, unknown[]>();

/**
 * What the phone does: whether the build carries the messaging project, the user's answer to the
 * permission question, and what registering gives.
 */
export const phone = {
  configured: true as boolean | Error,
  answer: "granted" as PermissionState,
  registration: { value: "fcm-token-1" } as { value: string } | { error: string } | null,
  calls: [] as string[],
};

/** The plugin fires an event: to its listeners, or kept for the first one, as the native side does. */
export function emit<E extends EventName>(event: E, data: Events[E]): void {
  const set = listeners.get(event);
  if (set && set.size > 0) set.forEach((listener) => (listener as (data: Events[E]) => void)(data));
  else retained.set(event, [...(retained.get(event) ?? []), data]);
}

export function resetPushPlugin(): void {
  listeners.clear();
  retained.clear();
  Object.assign(phone, { configured: true, answer: "granted", registration: { value: "fcm-token-1" }, calls: [] });
  vi.mocked(PushNotifications.addListener).mockClear();
}

export const PushNotifications = {
  addListener: vi.fn(async <E extends EventName>(event: E, listener: (data: Events[E]) => void) => {
    phone.calls.push(`listen ${event}`);
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(listener as (data: never) => void);
    const kept = retained.get(event) ?? [];
    retained.delete(event);
    // The native side hands a kept event over after the listener is in place.
    queueMicrotask(() => kept.forEach((data) => listener(data as Events[E])));
    return { remove: async () => void set.delete(listener as (data: never) => void) };
  }),
  async requestPermissions() {
    phone.calls.push("ask permission");
    return { receive: phone.answer };
  },
  async register() {
    phone.calls.push("register");
    const outcome = phone.registration;
    if (outcome === null) return;
    setTimeout(() => ("value" in outcome ? emit("registration", outcome) : emit("registrationError", outcome)), 0);
  },
};

export const MessagingSetup = {
  async isConfigured() {
    phone.calls.push("check messaging project");
    if (phone.configured instanceof Error) throw phone.configured;
    return { configured: phone.configured };
  },
};

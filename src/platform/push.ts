import { Capacitor } from "@capacitor/core";
import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";
import { MessagingSetup } from "./messagingSetup";

/** A push message as this app uses it: an id, a data map, and maybe a notification. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type MessageListener = (message: PushMessage) => void;
type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** The cloud messaging client: device token, messages while the app runs in front, a background handler. */
export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string>;
  /** Subscribes to messages that arrive while the app is in front; gives the unsubscribe. */
  onForegroundMessage(listener: MessageListener): () => void;
  setBackgroundHandler(handler: BackgroundHandler): void;
}

// The web layer has no cloud service behind it: a message is delivered by posting
// { type: "kestavane-push", message } to the window, which is also how tests drive it.
export function webPushMessaging(): PushMessaging {
  const listeners = new Set<MessageListener>();
  let token: string | undefined;
  let background: BackgroundHandler | undefined;
  let listening = false;

  const listen = () => {
    if (listening || typeof window === "undefined") return;
    listening = true;
    window.addEventListener("message", (event) => {
      if (event.source !== window || event.data?.type !== "kestavane-push") return;
      const message = event.data.message as PushMessage;
      if (document.visibilityState === "hidden" && background) void background(message);
      else listeners.forEach((listener) => listener(message));
    });
  };

  return {
    async initialize() {
      listen();
    },
    async getToken() {
      token ??= `web-${crypto.randomUUID()}`;
      return token;
    },
    onForegroundMessage(listener) {
      listen();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
  };
}

/** The plugin's message as this app reads it: every data value as text, the notification when it has a text. */
function messageOf(received: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = received.data;
  if (typeof raw === "object" && raw !== null) {
    for (const [key, value] of Object.entries(raw)) data[key] = typeof value === "string" ? value : JSON.stringify(value);
  }
  const { title, body } = received;
  const message: PushMessage = { messageId: received.id, data };
  if (typeof title === "string" || typeof body === "string") message.notification = { title, body };
  return message;
}

/** Whether the shell carries the messaging project; a shell that cannot tell is taken to have none. */
async function messagingConfigured(): Promise<boolean> {
  try {
    return (await MessagingSetup.isConfigured()).configured === true;
  } catch (error) {
    console.warn("the messaging project could not be checked:", error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * The phone's messaging service through @capacitor/push-notifications (Firebase Cloud Messaging on
 * Android, APNs through Firebase on iOS). The system shows a message that arrives in the background;
 * the user's tap on it reaches the background handler. Refused permission, or a build without the
 * customer's messaging project, leaves the app without messages and without a token.
 */
export function nativePushMessaging(): PushMessaging {
  const listeners = new Set<MessageListener>();
  let background: BackgroundHandler | undefined;
  // A tap that opened the app can come before the handler is set; it waits for it.
  const waiting: PushMessage[] = [];
  let ready: Promise<void> | undefined;

  let resolveToken!: (token: string) => void;
  let rejectToken!: (error: Error) => void;
  let token = new Promise<string>((resolve, reject) => {
    resolveToken = resolve;
    rejectToken = reject;
  });
  token.catch(() => undefined);
  let tokenSettled = false;
  const tokenArrived = (value: string) => {
    if (tokenSettled) token = Promise.resolve(value);
    else resolveToken(value);
    tokenSettled = true;
  };
  const noToken = (reason: string) => {
    if (!tokenSettled) rejectToken(new Error(reason));
    tokenSettled = true;
  };

  const handOver = (message: PushMessage) => {
    if (!background) {
      waiting.push(message);
      return;
    }
    void background(message).catch((error) => console.error("background message handler failed", error));
  };

  async function register(): Promise<void> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive !== "granted") return noToken("push messages are not allowed");
    await PushNotifications.register();
  }

  async function setUp(): Promise<void> {
    if (!(await messagingConfigured())) {
      console.warn("push messages are off: this build carries no messaging project file");
      return noToken("no messaging project");
    }
    // Listening first: the plugin keeps a tap or a token only until someone listens.
    try {
      await Promise.all([
        PushNotifications.addListener("registration", ({ value }) => tokenArrived(value)),
        PushNotifications.addListener("registrationError", ({ error }) => noToken(error)),
        PushNotifications.addListener("pushNotificationReceived", (received) => {
          const message = messageOf(received);
          listeners.forEach((listener) => listener(message));
        }),
        PushNotifications.addListener("pushNotificationActionPerformed", ({ notification }) => handOver(messageOf(notification))),
      ]);
    } catch (error) {
      console.warn("push messages unavailable:", error instanceof Error ? error.message : String(error));
      return noToken("push messages unavailable");
    }
    // The permission question waits for the user; start-up does not wait for it.
    register().catch((error) => noToken(error instanceof Error ? error.message : String(error)));
  }

  const client: PushMessaging = {
    initialize() {
      return (ready ??= setUp());
    },
    async getToken() {
      await client.initialize();
      return token;
    },
    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBackgroundHandler(handler) {
      background = handler;
      waiting.splice(0).forEach(handOver);
    },
  };
  return client;
}

let current: PushMessaging = Capacitor.isNativePlatform() ? nativePushMessaging() : webPushMessaging();
export const push = {
  get client() {
    return current;
  },
  use(client: PushMessaging) {
    current = client;
  },
};

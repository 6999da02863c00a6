/** A push message as this app uses it: an id, a data map, and maybe a notification. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type MessageListener = (message: PushMessage) => void;

/** The cloud messaging client: device token, messages while the app runs in front, a background handler. */
export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string>;
  /** Subscribes to messages that arrive while the app is in front; gives the unsubscribe. */
  onForegroundMessage(listener: MessageListener): () => void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

// The web layer has no cloud service behind it: a message is delivered by posting
// { type: "kestavane-push", message } to the window, which is also how tests drive it.
export function webPushMessaging(): PushMessaging {
  const listeners = new Set<MessageListener>();
  let token: string | undefined;
  let background: ((message: PushMessage) => Promise<void>) | undefined;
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

let current: PushMessaging = webPushMessaging();
export const push = {
  get client() {
    return current;
  },
  use(client: PushMessaging) {
    current = client;
  },
};

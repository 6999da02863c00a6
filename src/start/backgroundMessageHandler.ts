import { push, type PushMessage } from "../platform/push";

/** Push messages that arrive while the app is in the background or closed: logged, nothing shown. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await push.client.initialize();
  console.info(`Handling a background message: ${message.messageId ?? "null"}`);
  console.info(`Message data: ${message.data ? JSON.stringify(message.data) : "null"}`);
  console.info(`Message notification: ${message.notification?.title ?? "null"}`);
  console.info(`Message notification: ${message.notification?.body ?? "null"}`);
}

import { registerPlugin } from "@capacitor/core";

/**
 * The shells' own plugin (MessagingSetupPlugin in android/ and ios/): whether the build carries the
 * customer's messaging project file, without which registering for push messages brings the app down
 * on Android and gives a token nobody can send to on iOS.
 */
export interface MessagingSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

export const MessagingSetup = registerPlugin<MessagingSetupPlugin>("MessagingSetup");

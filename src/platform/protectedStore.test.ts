// The session settings on a phone: Capacitor Preferences and the secure storage plugin replaced at
// their own interfaces, each holding what the platform would.
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factories below use it. The maps live outside the stores, so what is
 * written stays there when the settings are opened a second time.
 */
const phone = vi.hoisted(() => {
  const PREFIX = "capacitor-storage_";
  // The Keystore or Keychain: the plugin's items under its prefix, beside what else the app keeps there.
  const vault = new Map<string, string>();
  const preferences = new Map<string, string>();
  // Keys without the prefix whose reading fails, even when the vault holds a value for them.
  const unreadable = new Set<string>();
  return {
    PREFIX,
    vault,
    preferences,
    unreadable,
    SecureStorage: {
      getItem: vi.fn(async (key: string) => {
        // Comes before the lookup, so an unreadable item throws, while a missing one gives null.
        if (unreadable.has(key)) throw new Error("Invalid data");
        return vault.get(PREFIX + key) ?? null;
      }),
      setItem: vi.fn(async (key: string, value: string) => void vault.set(PREFIX + key, value)),
      removeItem: vi.fn(async (key: string) => void vault.delete(PREFIX + key)),
      keys: vi.fn(async () => [...vault.keys()].filter((key) => key.startsWith(PREFIX)).map((key) => key.slice(PREFIX.length))),
      // As on Android: the prefix is lost on its way, and every item of the app goes.
      clear: vi.fn(async () => vault.clear()),
    },
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void preferences.delete(key)),
      keys: vi.fn(async () => ({ keys: [...preferences.keys()] })),
      clear: vi.fn(async () => preferences.clear()),
    },
  };
});
vi.mock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: phone.SecureStorage }));
vi.mock("@capacitor/preferences", () => ({ Preferences: phone.Preferences }));

// The test setup loaded the settings and their stores before these mocks: load them afresh.
vi.resetModules();
/**
 * Imported dynamically because static imports would run before the reset above. All three come
 * from the same fresh set of modules and so share the mocked plugins.
 */
const { logout, SECRET_KEYS, settings } = await import("../core/settings");
const { preferencesStore } = await import("./keyValueStore");
const { secureStorageStore } = await import("./protectedStore");

/**
 * Eleven settings: six secrets, from password to login_password, and five plain ones. Some values
 * occur twice, such as the two passwords, so a mix-up between those keys would not show.
 */
const SESSION = {
  server: "s1",
  c_code: "DEMO",
  user_name: "demo@fleet",
  user_type: "1",
  fcm_token: "fcm-1",
  password: "pa&ss 1",
  key: "k#1",
  auth_token: "access-1",
  refresh_token: "refresh-1",
  login_username: "demo@fleet",
  login_password: "pa&ss 1",
};
/**
 * An item without the plugin's prefix in the same vault; it has to survive whatever the app does
 * with its own items.
 */
const FOREIGN = "com.firebase.installations";

/** The app starting on the phone: the settings read from both stores. */
const start = () => settings.open(preferencesStore(), secureStorageStore());

beforeEach(() => {
  phone.vault.clear();
  phone.preferences.clear();
  phone.unreadable.clear();
  phone.vault.set(FOREIGN, "not ours");
  // Forgets the recorded calls only; the functions go on working on the maps.
  vi.clearAllMocks();
});

describe("secrets on a phone", () => {
  it("go to secure storage as written, never to preferences, and come back after a restart", async () => {
    await start();
    for (const [key, value] of Object.entries(SESSION)) void settings.set(key, value);
    // The writes above are not awaited, so the maps may be read only after this.
    await settings.settled();

    const secrets = Object.entries(SESSION).filter(([key]) => SECRET_KEYS.has(key));
    // The expected vault is built with SECRET_KEYS itself, so a key dropped from that set would go
    // unnoticed there; the fixed count catches it.
    expect(secrets).toHaveLength(6);
    // Compares the whole vault, so an extra item, a missing prefix or a changed value fails.
    expect(Object.fromEntries(phone.vault)).toEqual({
      [FOREIGN]: "not ours",
      ...Object.fromEntries(secrets.map(([key, value]) => [phone.PREFIX + key, value])),
    });
    expect([...phone.preferences.keys()].sort()).toEqual(["c_code", "fcm_token", "server", "user_name", "user_type"]);
    // Looks at the calls and not just the final content, so a secret written to preferences and
    // removed again would still be found.
    expect(phone.Preferences.set.mock.calls.filter(([{ key }]) => SECRET_KEYS.has(key))).toEqual([]);

    // Opens the settings again through new store objects over the same maps, as a restart would
    // find them.
    await start();
    for (const [key, value] of Object.entries(SESSION)) expect(await settings.get(key)).toBe(value);
  });

  it("a logout removes only the app's own items and keeps the remembered credentials", async () => {
    await start();
    for (const [key, value] of Object.entries(SESSION)) void settings.set(key, value);
    await settings.settled();
    await logout();

    // Of the six secrets, password, key, auth_token and refresh_token are gone; the two login
    // entries stay under their prefix.
    expect(Object.fromEntries(phone.vault)).toEqual({
      [FOREIGN]: "not ours",
      [`${phone.PREFIX}login_username`]: "demo@fleet",
      [`${phone.PREFIX}login_password`]: "pa&ss 1",
    });
    // The user's name, type and push token are gone, the server and customer code stay, and the
    // logout itself is recorded as the text "true".
    expect(Object.fromEntries(phone.preferences)).toEqual({ c_code: "DEMO", server: "s1", logout: "true" });
    // A clear would empty the whole vault, the foreign item included, so the secrets have to be
    // removed key by key.
    expect(phone.SecureStorage.clear).not.toHaveBeenCalled();
  });

  it("a secret the platform can no longer read counts as absent; the other settings still load", async () => {
    // The token is present in the vault, so the null expected below can come only from the failed
    // read.
    phone.vault.set(`${phone.PREFIX}auth_token`, "sealed");
    phone.vault.set(`${phone.PREFIX}login_username`, "demo@fleet");
    phone.preferences.set("user_type", "1");
    phone.unreadable.add("auth_token");
    await start();
    expect(await settings.get("auth_token")).toBeNull();
    // Read from the same vault as the failing token: one unreadable item must not cost the others.
    expect(await settings.get("login_username")).toBe("demo@fleet");
    expect(await settings.get("user_type")).toBe("1");
  });
});

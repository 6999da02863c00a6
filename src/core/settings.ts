import { memoryStore, preferencesStore, type KeyValueStore } from "../platform/keyValueStore";
import { protectedStore } from "../platform/protectedStore";

/** The keys held in the protected store; they never reach the plain one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  "password",
  "key",
  "auth_token",
  "refresh_token",
  "login_username",
  "login_password",
]);

/**
 * The session settings. Every key is read into memory once at start, so a write is visible to every
 * later read at once, before it is persisted; the persisting itself runs behind.
 */
class SessionSettings {
  private values = new Map<string, string>();
  private pending = new Set<Promise<void>>();
  private loaded: Promise<void> | undefined;
  private plain: KeyValueStore = memoryStore();
  private secret: KeyValueStore = memoryStore();

  /** Chooses the stores and reads them; tests call it with in-memory stores. */
  open(plain: KeyValueStore, secret: KeyValueStore): Promise<void> {
    this.plain = plain;
    this.secret = secret;
    this.values = new Map();
    this.loaded = (async () => {
      for (const store of [plain, secret]) {
        for (const key of await store.keys()) {
          const value = await store.get(key);
          if (value !== null && (store === secret) === SECRET_KEYS.has(key)) this.values.set(key, value);
        }
      }
    })();
    return this.loaded;
  }

  private ready(): Promise<void> {
    return (this.loaded ??= this.open(preferencesStore(), protectedStore()));
  }

  private storeOf(key: string): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secret : this.plain;
  }

  private track(work: Promise<void>): Promise<void> {
    const tracked = work.catch((error) => console.error("settings write failed", error));
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
    return tracked;
  }

  /** A text setting, or null when absent. */
  async get(key: string): Promise<string | null> {
    await this.ready();
    return this.values.get(key) ?? null;
  }

  /** The integer setting, or null when absent or not a number. */
  async getInt(key: string): Promise<number | null> {
    const text = await this.get(key);
    const value = text === null ? NaN : Number.parseInt(text, 10);
    return Number.isNaN(value) ? null : value;
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.track(this.ready().then(() => this.storeOf(key).set(key, value)));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.track(this.ready().then(() => this.storeOf(key).remove(key)));
  }

  /** Removes every key of both stores. */
  async clear(): Promise<void> {
    await this.ready();
    this.values.clear();
    await this.settled();
    await Promise.all([this.plain.clear(), this.secret.clear()]);
  }

  /** Waits until every write issued so far has reached its store. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}

export const settings = new SessionSettings();

const KEPT_BY_LOGOUT = ["c_code", "server"] as const;
const KEPT_WHEN_PRESENT = ["time", "otp_user", "login_username", "login_password"] as const;

/**
 * Ends a session: clears every setting but those that let the same user sign in again, and marks
 * the logout. It waits for its write-backs, so a caller that closes the app next loses none of them.
 */
export async function logout(): Promise<void> {
  const kept = new Map<string, string>();
  for (const key of [...KEPT_BY_LOGOUT, ...KEPT_WHEN_PRESENT]) {
    const value = await settings.get(key);
    if (value !== null) kept.set(key, value);
  }
  await settings.clear();
  const writes: Promise<void>[] = [];
  for (const key of KEPT_BY_LOGOUT) if (kept.has(key)) writes.push(settings.set(key, kept.get(key)!));
  writes.push(settings.set("logout", "true"));
  for (const key of KEPT_WHEN_PRESENT) if (kept.has(key)) writes.push(settings.set(key, kept.get(key)!));
  await Promise.all(writes);
}

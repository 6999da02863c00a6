/*
 * Exercises the shared settings object and logout() on in-memory stores. Each test opens that one
 * object anew on its own pair of stores, so values from an earlier test do not carry over. The
 * assertions look at both sides: the stores' own maps for what was persisted, and the getters for
 * what is held in memory.
 */
import { describe, expect, it } from "vitest";
import { memoryStore } from "../platform/keyValueStore";
import { logout, settings } from "./settings";

async function withStores(values: Record<string, string>) {
  const plain = memoryStore();
  const secret = memoryStore();
  await settings.open(plain, secret);
  // The writes are issued without waiting for each one; settled() then holds the helper back until
  // they have reached the stores, so the returned maps are complete.
  for (const [key, value] of Object.entries(values)) void settings.set(key, value);
  await settings.settled();
  return { plain: plain.data, secret: secret.data };
}

const signedIn = {
  server: "srv",
  server_url: "https://srv/android1/",
  c_code: "DEMO",
  user_name: "u",
  user_type: "1",
  region_id: "2",
  password: "p",
  auth_token: "t",
  key: "k",
  login_username: "u",
  login_password: "p",
  otp_user: "u",
  time: "2026-12-16 20:29:13.123",
  intro: "2",
};

describe("session settings", () => {
  it("keep the secrets out of the plain store", async () => {
    const { plain, secret } = await withStores(signedIn);
    for (const key of ["password", "key", "auth_token", "login_username", "login_password"]) {
      expect(plain.has(key)).toBe(false);
      expect(secret.get(key)).toBe(signedIn[key as keyof typeof signedIn]);
    }
  });

  it("show a write to the next read at once", async () => {
    await withStores({});
    void settings.set("region_id", "7");
    expect(await settings.get("region_id")).toBe("7");
  });

  it("read back what an earlier run stored", async () => {
    // open() takes a value only from the store its key belongs to, so this password is skipped
    // although the plain store has it.
    const plain = memoryStore({ c_code: "DEMO", password: "leaked?" });
    await settings.open(plain, memoryStore({ auth_token: "t" }));
    expect(await settings.get("c_code")).toBe("DEMO");
    expect(await settings.get("auth_token")).toBe("t");
    // a secret found in the plain store is not trusted
    expect(await settings.get("password")).toBeNull();
  });
});

describe("logout", () => {
  it("keeps what lets the same user sign in again, and nothing else", async () => {
    const stores = await withStores(signedIn);
    await logout();
    expect(Object.fromEntries(stores.plain)).toEqual({
      c_code: "DEMO",
      server: "srv",
      logout: "true",
      otp_user: "u",
      time: "2026-12-16 20:29:13.123",
    });
    expect(Object.fromEntries(stores.secret)).toEqual({ login_username: "u", login_password: "p" });
    // "intro" was "2" before, so null shows that the values in memory went along with the stored
    // ones.
    expect(await settings.getInt("intro")).toBeNull();
  });

  // A kept key that was absent is not written back as an empty entry, and the logout mark is set
  // even when nothing was stored.
  it.each([
    [{ c_code: "DEMO", server: "srv" }, { c_code: "DEMO", server: "srv", logout: "true" }],
    [{ server: "srv", user_name: "u" }, { server: "srv", logout: "true" }],
    [{}, { logout: "true" }],
  ])("from %j leaves %j", async (before, after) => {
    const stores = await withStores(before);
    await logout();
    expect(Object.fromEntries(stores.plain)).toEqual(after);
  });
});

/*
 * Runs DBHelper against sql.js databases whose files live in memory. The open database is shared
 * module state, so a fresh file store and opener are set before each test; otherwise rows would
 * leak from one test into the next.
 */
import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it } from "vitest";
import { memoryFiles, openSqlJsDatabase, type FileStore } from "../../platform/database";
import { DATABASE_NAME, DBHelper, type DBItem } from "./DBHelper";

const row = (id: number, code: string): DBItem => ({ id, customer_code: code, server_url: `${code.toLowerCase()}.example`, c_name: code, c_type: "r", domain_ssl: "https://" });

let files: FileStore;
const sql = await initSqlJs();
/**
 * Keeps the store in `files`, so that a test can open the same file a second time.
 */
function useFiles(store: FileStore) {
  files = store;
  DBHelper.useOpener((name) => openSqlJsDatabase(sql, name, files));
}

beforeEach(() => useFiles(memoryFiles()));

describe("local customer table", () => {
  it("looks a code up exactly as given, with its bound argument", async () => {
    const db = new DBHelper();
    // Two rows share a code, so the look-up must return both. The quoted code would match all
    // three rows if it were pasted into the SQL text.
    await db.replaceAll([row(0, "DEMO"), row(1, "X' OR '1'='1"), row(2, "DEMO")]);
    expect((await db.getCustomersByCustomerCode("DEMO")).map((r) => r.id)).toEqual([0, 2]);
    expect(await db.getCustomersByCustomerCode(" DEMO ")).toEqual([]);
    expect(await db.getCustomersByCustomerCode("X' OR '1'='1")).toHaveLength(1);
    expect(await db.getCount()).toBe(3);
  });

  it("keeps its rows in the file for the next run", async () => {
    await new DBHelper().replaceAll([row(0, "DEMO")]);
    // Drops the shared database but keeps the store, so the count of 1 can only come from the
    // written file.
    DBHelper.useOpener((name) => openSqlJsDatabase(sql, name, files));
    expect(await new DBHelper().getCount()).toBe(1);
  });

  it("a new download replaces every row, ids from 0 again", async () => {
    const db = new DBHelper();
    await db.replaceAll([row(0, "A"), row(1, "B")]);
    await db.replaceAll([row(0, "C")]);
    expect((await db.getCustomersByCustomerCode("C"))[0].id).toBe(0);
    expect(await db.getCount()).toBe(1);
  });

  it("a store that fails halfway keeps the old rows", async () => {
    const db = new DBHelper();
    await db.replaceAll([row(0, "OLD")]);
    // The second id 0 breaks the primary key after the delete and the first insert have run, so
    // both must be undone.
    await expect(db.replaceAll([row(0, "NEW"), row(0, "DUPLICATE ID")])).rejects.toThrow();
    expect((await db.getCustomersByCustomerCode("OLD"))).toHaveLength(1);
    expect(await db.getCount()).toBe(1);
  });

  it("a file of version 1 is dropped and created again, empty", async () => {
    const old = new sql.Database();
    old.run("CREATE TABLE customers (id INTEGER PRIMARY KEY, customer_code TEXT)");
    old.run("INSERT INTO customers VALUES (0, 'OLD')");
    old.run("PRAGMA user_version = 1");
    const store = memoryFiles();
    await store.write(DATABASE_NAME, old.export());
    useFiles(store);
    const db = new DBHelper();
    expect(await db.getCount()).toBe(0);
    // Fills columns that the version 1 table lacked, which works only on the new table.
    await db.add(row(5, "NEW"));
    expect((await db.getCustomersByCustomerCode("NEW"))[0]).toMatchObject({ id: 5, domain_ssl: "https://" });
  });
});

/*
 * Stores the customer list in one SQLite table and looks customers up by code. Each instance
 * method first awaits the `db` getter, which opens the file on first use, brings its table to the
 * current version and then hands out the same database. Instances hold no state of their own, so a
 * new DBHelper sees the same rows as an earlier one.
 */
import { openWebDatabase, type Database, type Row } from "../../platform/database";

/** One row of the local customer table: a customer of the provider's server list. */
export interface DBItem {
  id: number;
  customer_code: string;
  server_url: string;
  c_name: string;
  c_type: string;
  domain_ssl: string;
}

const TEXT_COLUMNS = ["customer_code", "server_url", "c_name", "c_type", "domain_ssl"] as const;

export const DBItem = {
  toMap(item: DBItem): Record<keyof DBItem, string | number> {
    return { ...item };
  },
  // SQLite does not enforce column types strictly and these columns allow NULL, so each value is
  // checked before it is typed. One bad row makes the whole look-up reject.
  fromMap(map: Row): DBItem {
    if (typeof map.id !== "number" || !Number.isInteger(map.id)) throw new Error("customers row without an integer id");
    for (const column of TEXT_COLUMNS) {
      if (typeof map[column] !== "string") throw new Error(`customers row without a text ${column}`);
    }
    return {
      id: map.id,
      customer_code: map.customer_code as string,
      server_url: map.server_url as string,
      c_name: map.c_name as string,
      c_type: map.c_type as string,
      domain_ssl: map.domain_ssl as string,
    };
  },
};

export const DATABASE_NAME = "kestavane.db";
/**
 * Raising this makes files of an older version lose their table and its rows at the next opening.
 */
const DATABASE_VERSION = 2;
/**
 * The inserts below pass their own ids, 0 included, so AUTOINCREMENT does not choose them.
 */
const CREATE_CUSTOMERS =
  "CREATE TABLE IF NOT EXISTS customers (id INTEGER PRIMARY KEY AUTOINCREMENT, customer_code TEXT, server_url TEXT, c_name TEXT, c_type TEXT, domain_ssl TEXT)";

let opened: Promise<Database> | undefined;
let openFile: (name: string) => Promise<Database> = openWebDatabase;

/** The local database: one open database shared by every DBHelper of the run. */
export class DBHelper {
  /** Tests open the database somewhere else; the next use opens it anew. */
  static useOpener(opener: (name: string) => Promise<Database>): void {
    openFile = opener;
    opened = undefined;
  }

  get db(): Promise<Database> {
    // Caches the promise rather than the database, so calls made while the file is still opening
    // share that one opening.
    return (opened ??= DBHelper.initDatabase());
  }

  static async initDatabase(): Promise<Database> {
    const db = await openFile(DATABASE_NAME);
    const [{ user_version }] = await db.query("PRAGMA user_version");
    // SQLite reports 0 for a new file, which gets its table; 1 leads to drop and create; 2 leaves
    // the table alone.
    const current = Number(user_version);
    if (current === 0) await DBHelper._onCreate(db);
    else if (current < DATABASE_VERSION) await DBHelper.DropTableIfExistsThenReCreate(db);
    // Written last, so an opening that fails earlier keeps the old number and the next one repeats
    // the step.
    if (current !== DATABASE_VERSION) await db.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
    return db;
  }

  static async _onCreate(db: Database): Promise<void> {
    await db.run(CREATE_CUSTOMERS);
  }

  static async DropTableIfExistsThenReCreate(db: Database): Promise<void> {
    await db.run("DROP TABLE IF EXISTS customers");
    await DBHelper._onCreate(db);
  }

  async add(item: DBItem): Promise<DBItem> {
    const db = await this.db;
    const { lastInsertId } = await db.run(
      "INSERT INTO customers (id, customer_code, server_url, c_name, c_type, domain_ssl) VALUES (?, ?, ?, ?, ?, ?)",
      [item.id, item.customer_code, item.server_url, item.c_name, item.c_type, item.domain_ssl],
    );
    // Changes the caller's object too, since the same item is returned.
    item.id = lastInsertId;
    return item;
  }

  /** Replaces every row with the given list in one transaction: a failed store keeps the old rows. */
  async replaceAll(items: readonly DBItem[]): Promise<void> {
    const db = await this.db;
    // An empty list leaves the table empty, and a count of 0 makes the next submit download the
    // list again.
    await db.transaction(async (tx) => {
      await tx.run("DELETE FROM customers");
      for (const item of items) {
        await tx.run(
          "INSERT INTO customers (id, customer_code, server_url, c_name, c_type, domain_ssl) VALUES (?, ?, ?, ?, ?, ?)",
          [item.id, item.customer_code, item.server_url, item.c_name, item.c_type, item.domain_ssl],
        );
      }
    });
  }

  async getCustomersByCustomerCode(code: string): Promise<DBItem[]> {
    const db = await this.db;
    // Case and spaces count: "demo" does not find "DEMO". Several rows may share a code.
    const rows = (await db.query("SELECT * FROM customers WHERE customer_code=?", [code])).map(DBItem.fromMap);
    rows.forEach((row) => console.info("customer row", row.id, row.customer_code, row.server_url));
    return rows;
  }

  async clearCustomersTable(): Promise<number> {
    const db = await this.db;
    return (await db.run("DELETE FROM customers")).changes;
  }

  async getCount(): Promise<number> {
    const db = await this.db;
    const [row] = await db.query("SELECT COUNT(*) AS count FROM customers");
    return Number(row.count);
  }
}

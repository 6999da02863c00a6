import type { Database as SqlJsDatabase, SqlJsStatic, SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;

/** A SQLite database whose statements run one at a time, in the order they were issued. */
export interface Database {
  /** Runs a query with bound arguments and gives its rows. */
  query(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Runs a statement with bound arguments; gives the last inserted row id and the rows changed. */
  run(sql: string, args?: SqlValue[]): Promise<{ lastInsertId: number; changes: number }>;
  /** Runs the steps inside one transaction: all of them are kept, or none. */
  transaction(steps: (tx: Pick<Database, "query" | "run">) => Promise<void>): Promise<void>;
}

/** Where a database file's bytes are kept between runs. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The app's documents folder on the web: files kept in IndexedDB. */
export function indexedDbFiles(): FileStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= (() => {
      const req = indexedDB.open("kestavane-files", 1);
      req.onupgradeneeded = () => req.result.createObjectStore("files");
      return idbRequest(req);
    })());
  return {
    async read(name) {
      const store = (await open()).transaction("files").objectStore("files");
      return ((await idbRequest(store.get(name))) as Uint8Array | undefined) ?? null;
    },
    async write(name, bytes) {
      const store = (await open()).transaction("files", "readwrite").objectStore("files");
      await idbRequest(store.put(bytes, name));
    },
  };
}

export function memoryFiles(): FileStore {
  const files = new Map<string, Uint8Array>();
  return {
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, bytes) {
      files.set(name, bytes);
    },
  };
}

/** Opens a SQLite file with sql.js; every change is written back to the file store. */
export async function openSqlJsDatabase(sql: SqlJsStatic, name: string, files: FileStore): Promise<Database> {
  const bytes = await files.read(name);
  const db: SqlJsDatabase = bytes ? new sql.Database(bytes) : new sql.Database();
  let queue: Promise<unknown> = Promise.resolve();

  const serial = <T>(work: () => Promise<T> | T): Promise<T> => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  };

  const query = (text: string, args: SqlValue[] = []): Row[] => {
    const stmt = db.prepare(text);
    try {
      stmt.bind(args);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  };
  const run = (text: string, args: SqlValue[] = []) => {
    db.run(text, args);
    const lastInsertId = Number(db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    return { lastInsertId, changes: db.getRowsModified() };
  };
  const persist = () => files.write(name, db.export());

  return {
    query: (text, args) => serial(() => query(text, args)),
    run: (text, args) =>
      serial(async () => {
        const result = run(text, args);
        await persist();
        return result;
      }),
    transaction: (steps) =>
      serial(async () => {
        db.run("BEGIN");
        try {
          await steps({ query: async (t, a) => query(t, a), run: async (t, a) => run(t, a) });
          db.run("COMMIT");
        } catch (error) {
          db.run("ROLLBACK");
          throw error;
        }
        await persist();
      }),
  };
}

/** The browser build: sql.js loads its wasm from the app's own assets. */
export async function openWebDatabase(name: string): Promise<Database> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm-browser.wasm?url"),
  ]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return openSqlJsDatabase(sql, name, indexedDbFiles());
}

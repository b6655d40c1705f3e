// One small SQLite driver interface with two implementations, chosen once:
// @capacitor-community/sqlite on the phones (encrypted at rest with a secret the
// plugin keeps in the keychain / key store), sql.js in the browser (the file's
// bytes kept in IndexedDB so a reload keeps them) and in Node tests (memory only).
// Statements take bound parameters only.
import { Capacitor } from '@capacitor/core'
import type { SqlJsStatic, Database as SqlJsDatabase } from 'sql.js'
import sqlJsBrowserWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'

export type SqlValue = string | number | null | Uint8Array
export type SqlRow = Record<string, SqlValue>

export interface SqlDatabase {
  /** Runs statements without parameters (schema). */
  execute(sql: string): Promise<void>
  /** One statement with bound parameters; the rows changed and the last row id. */
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number; lastId: number }>
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>
}

export interface OpenOptions {
  /** The database file name, e.g. "varnokApp.db". */
  name: string
  version: number
  /** Creation step for a new file (also run on a file recreated after it could not be read). */
  onCreate: (db: SqlDatabase) => Promise<void>
  /** Keep the file encrypted at rest where the platform can. */
  encrypted: boolean
}

export interface SqliteDriver {
  /**
   * Opens (creating when needed) a database. A file that cannot be opened or read
   * (lost key, corrupt bytes) is dropped and created anew: the app's databases are
   * caches of server data and must not keep the app from starting.
   */
  open(options: OpenOptions): Promise<SqlDatabase>
}

// ---------------------------------------------------------------- sql.js

function isNodeProcess(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: unknown } } }).process
  return typeof p?.versions?.node === 'string'
}

let sqlJsLoading: Promise<SqlJsStatic> | null = null

function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJsLoading) {
    sqlJsLoading = import('sql.js').then((mod) => {
      const init = (mod as unknown as { default: (config?: object) => Promise<SqlJsStatic> }).default
      return init({
        // Node reads the wasm from the package folder; a browser loads the bundled asset.
        locateFile: (file: string) => (isNodeProcess() ? `${process.cwd()}/node_modules/sql.js/dist/${file}` : sqlJsBrowserWasmUrl),
      })
    })
    sqlJsLoading.catch(() => (sqlJsLoading = null))
  }
  return sqlJsLoading
}

/** Where sql.js keeps a database's bytes between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>
  save(name: string, bytes: Uint8Array): Promise<void>
}

export function memoryByteStore(): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>()
  return {
    files,
    async load(name) {
      return files.get(name) ?? null
    },
    async save(name, bytes) {
      files.set(name, bytes)
    },
  }
}

const IDB_NAME = 'varnok-sqlite'
const IDB_STORE = 'files'

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openIdb(): Promise<IDBDatabase> {
  const request = indexedDB.open(IDB_NAME, 1)
  request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE)
  return idbRequest(request)
}

export function indexedDbByteStore(): ByteStore {
  let dbPromise: Promise<IDBDatabase> | null = null
  const db = () => (dbPromise ??= openIdb())
  return {
    async load(name) {
      const store = (await db()).transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE)
      const value: unknown = await idbRequest(store.get(name))
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null
    },
    async save(name, bytes) {
      const store = (await db()).transaction(IDB_STORE, 'readwrite').objectStore(IDB_STORE)
      await idbRequest(store.put(bytes, name))
    },
  }
}

class SqlJsDatabaseAdapter implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve()

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly name: string,
    private readonly store: ByteStore,
  ) {}

  private persist(): Promise<void> {
    const bytes = this.db.export()
    this.saving = this.saving.then(() => this.store.save(this.name, bytes))
    return this.saving
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql)
    await this.persist()
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    this.db.run(sql, params)
    const changes = this.db.getRowsModified()
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
    await this.persist()
    return { changes, lastId }
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql)
    try {
      statement.bind(params)
      const rows: SqlRow[] = []
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow)
      return rows
    } finally {
      statement.free()
    }
  }
}

/** SQLite's own check of every page of the file ("ok" when sound). */
function passesQuickCheck(db: SqlJsDatabase): boolean {
  const result = db.exec('PRAGMA quick_check')
  return result.length === 1 && result[0].values.length === 1 && result[0].values[0][0] === 'ok'
}

export class SqlJsDriver implements SqliteDriver {
  constructor(private readonly store: ByteStore) {}

  async open(options: OpenOptions): Promise<SqlDatabase> {
    // The file's bytes are read while sql.js and its wasm load.
    const [SQL, bytes] = await Promise.all([loadSqlJs(), this.store.load(options.name).catch(() => null)])
    let db: SqlJsDatabase | null = null
    if (bytes && bytes.length > 0) {
      try {
        db = new SQL.Database(bytes)
        // A corrupt file only shows on a read, and damaged table pages only on a read
        // of that table: check every page once, here.
        if (!passesQuickCheck(db)) throw new Error('database file damaged')
      } catch {
        db?.close()
        db = null
      }
    }
    const isNew = db === null
    const adapter = new SqlJsDatabaseAdapter(db ?? new SQL.Database(), options.name, this.store)
    if (isNew) {
      await options.onCreate(adapter)
      await adapter.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`)
    }
    return adapter
  }
}

// ---------------------------------------------------------------- phones

class NativeDatabaseAdapter implements SqlDatabase {
  constructor(private readonly connection: import('@capacitor-community/sqlite').SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false)
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    const result = await this.connection.run(sql, params, false)
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 }
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, params)
    return (result.values ?? []) as SqlRow[]
  }
}

function randomSecret(): string {
  const bytes = new Uint8Array(32)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export class CapacitorSqliteDriver implements SqliteDriver {
  private sqlite: Promise<import('@capacitor-community/sqlite').SQLiteConnection> | null = null

  private connection() {
    this.sqlite ??= import('@capacitor-community/sqlite').then(async ({ CapacitorSQLite, SQLiteConnection }) => {
      const sqlite = new SQLiteConnection(CapacitorSQLite)
      // The plugin keeps the secret in the keychain / key store; it is made on the device, never shipped.
      if (!(await sqlite.isSecretStored()).result) await sqlite.setEncryptionSecret(randomSecret())
      return sqlite
    })
    return this.sqlite
  }

  private async connect(name: string, options: OpenOptions): Promise<SqlDatabase> {
    const sqlite = await this.connection()
    const db = (await sqlite.isConnection(name, false)).result
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, options.encrypted, options.encrypted ? 'secret' : 'no-encryption', options.version, false)
    await db.open()
    const adapter = new NativeDatabaseAdapter(db)
    await adapter.query('SELECT count(*) FROM sqlite_master')
    return adapter
  }

  async open(options: OpenOptions): Promise<SqlDatabase> {
    // The plugin adds its own suffix to the name it is given.
    const name = options.name.replace(/\.db$/, '')
    let adapter: SqlDatabase
    try {
      adapter = await this.connect(name, options)
    } catch {
      const sqlite = await this.connection()
      await sqlite.closeConnection(name, false).catch(() => undefined)
      await deleteNativeDatabase(name)
      adapter = await this.connect(name, options)
    }
    await options.onCreate(adapter)
    return adapter
  }
}

async function deleteNativeDatabase(name: string): Promise<void> {
  const { CapacitorSQLite } = await import('@capacitor-community/sqlite')
  await CapacitorSQLite.deleteDatabase({ database: name }).catch(() => undefined)
}

// ---------------------------------------------------------------- choice

let driver: SqliteDriver | null = null

/** The driver of this platform, chosen on first use. */
export function sqliteDriver(): SqliteDriver {
  if (!driver) {
    if (Capacitor.isNativePlatform()) driver = new CapacitorSqliteDriver()
    else if (typeof indexedDB !== 'undefined' && !isNodeProcess()) driver = new SqlJsDriver(indexedDbByteStore())
    else driver = new SqlJsDriver(memoryByteStore())
  }
  return driver
}

/** Tests use their own driver (e.g. sql.js over a memory store); null chooses anew. */
export function setSqliteDriver(next: SqliteDriver | null): void {
  driver = next
}

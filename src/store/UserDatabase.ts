// The local user table: the logged-in user as the server last described it, with
// the access token it was fetched with. A row is the object of UserInfo.toJson,
// column by column, and is read back through UserInfo.fromJson. It is a cache:
// a file that cannot be read is recreated empty (the user then logs in again).
import { UserInfo } from '@/model/user.ts'
import { parseJson } from '@/model/json.ts'
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite.ts'
import { getPrefString, PREF_ACCESS_TOKEN } from './PreferencesStore.ts'
import { enableSecureDelete } from './secureDelete.ts'

export const USER_DATABASE_NAME = 'varnokApp.db'
export const USER_TABLE = 'varnok_user_table'
const VERSION = 1

/** The columns besides the key column "id", in the order of UserInfo.toJson. */
export const USER_COLUMNS = [
  'accessToken',
  'userId',
  'nickName',
  'phone',
  'inviteCode',
  'pic',
  'authStatus',
  'createTime',
  'status',
] as const

export async function createUserTable(db: SqlDatabase): Promise<void> {
  await db.execute(
    `CREATE TABLE IF NOT EXISTS ${USER_TABLE} (` +
      'id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
      'userId TEXT, accessToken TEXT, nickName TEXT, inviteCode TEXT, pic TEXT, phone TEXT, ' +
      'authStatus INTEGER NOT NULL, createTime TEXT, status BOOLEAN)',
  )
}

/** A JSON value of the user object as a bound SQL value. */
function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString()
  if (typeof value === 'number' || typeof value === 'string') return value
  return String(value)
}

function userValues(user: UserInfo): SqlValue[] {
  const json = user.toJson()
  return USER_COLUMNS.map((column) => toSqlValue(json[column]))
}

/**
 * A row as the JSON object the user model reads: the flag column comes back from
 * SQLite as 0/1 and is turned into a flag again; ints go through the lossless
 * reader like any server answer.
 */
export function rowToUser(row: SqlRow): UserInfo {
  const object: Record<string, unknown> = {}
  for (const column of USER_COLUMNS) object[column] = row[column] ?? null
  // sql.js gives 0/1; a native driver may hand the BOOLEAN column back as a flag.
  const status: unknown = row['status']
  object['status'] = status === null || status === undefined ? null : status === true || status === 1 || status === '1' || status === 'true'
  const authStatus = row['authStatus']
  object['authStatus'] = typeof authStatus === 'string' && /^-?\d+$/.test(authStatus) ? Number(authStatus) : authStatus
  return UserInfo.fromJson(parseJson(JSON.stringify(object)))
}

export class UserDatabase {
  private static shared: UserDatabase | null = null

  static get instance(): UserDatabase {
    if (!UserDatabase.shared) UserDatabase.shared = new UserDatabase()
    return UserDatabase.shared
  }

  /** Drops the app-wide instance (tests). */
  static reset(): void {
    UserDatabase.shared = null
  }

  private opening: Promise<SqlDatabase> | null = null

  /** The kept handle; calls during the first open wait for that same open. */
  openUserDatabase(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = this.initUserDatabase()
      this.opening.catch(() => (this.opening = null))
    }
    return this.opening
  }

  async initUserDatabase(): Promise<SqlDatabase> {
    // The driver loads with the first use of the table (a stored login, a log-in),
    // not with the app's start-up code.
    const { sqliteDriver } = await import('@/platform/sqlite.ts')
    const db = await sqliteDriver().open({ name: USER_DATABASE_NAME, version: VERSION, onCreate: createUserTable, encrypted: true })
    // Rows carry the access token: a deleted or overwritten row is zeroed in the
    // file. A phone whose driver refuses it still keeps the whole file encrypted.
    return enableSecureDelete(db)
  }

  async insertUserRow(user: UserInfo): Promise<number> {
    const db = await this.openUserDatabase()
    const placeholders = USER_COLUMNS.map(() => '?').join(', ')
    const { lastId } = await db.run(`INSERT INTO ${USER_TABLE} (${USER_COLUMNS.join(', ')}) VALUES (${placeholders})`, userValues(user))
    return lastId
  }

  /** Saves run one after the other: two at once must not both insert. */
  private saving: Promise<unknown> = Promise.resolve()

  /**
   * Keeps one row per user: writes the user over the first row of its phone (and
   * drops any further ones), else inserts it. The id of the user's row.
   */
  saveUserRow(user: UserInfo): Promise<number> {
    const next = this.saving.then(() => this.writeUserRow(user))
    this.saving = next.catch(() => undefined)
    return next
  }

  private async writeUserRow(user: UserInfo): Promise<number> {
    const db = await this.openUserDatabase()
    const rows = await db.query(`SELECT id FROM ${USER_TABLE} WHERE phone = ? ORDER BY id`, [user.phone])
    if (rows.length === 0) return this.insertUserRow(user)
    const id = Number(rows[0]['id'])
    if (rows.length > 1) await db.run(`DELETE FROM ${USER_TABLE} WHERE phone = ? AND id <> ?`, [user.phone, id])
    const assignments = USER_COLUMNS.map((column) => `${column} = ?`).join(', ')
    await db.run(`UPDATE ${USER_TABLE} SET ${assignments} WHERE id = ?`, [...userValues(user), id])
    return id
  }

  /** The first row (in row-id order) holding the token, or null. */
  async findUserByToken(token: string): Promise<UserInfo | null> {
    const db = await this.openUserDatabase()
    const rows = await db.query(`SELECT * FROM ${USER_TABLE} WHERE accessToken = ? ORDER BY id`, [token])
    return rows.length > 0 ? rowToUser(rows[0]) : null
  }

  /** The user of the stored access token; null without a stored token (the database is not touched). */
  async findStoredUser(): Promise<UserInfo | null> {
    const token = await getPrefString(PREF_ACCESS_TOKEN)
    if (token === null) return null
    return this.findUserByToken(token)
  }

  /** Writes the user over every row of its phone; the number of rows changed. */
  async updateUserRow(user: UserInfo): Promise<number> {
    const db = await this.openUserDatabase()
    const assignments = USER_COLUMNS.map((column) => `${column} = ?`).join(', ')
    const { changes } = await db.run(`UPDATE ${USER_TABLE} SET ${assignments} WHERE phone = ?`, [...userValues(user), user.phone])
    return changes
  }

  /** Deletes every row of the phone; the number of rows deleted. */
  async deleteUserRow(phone: string): Promise<number> {
    const db = await this.openUserDatabase()
    const { changes } = await db.run(`DELETE FROM ${USER_TABLE} WHERE phone = ?`, [phone])
    return changes
  }
}

export const saveUserRow = (user: UserInfo): Promise<number> => UserDatabase.instance.saveUserRow(user)
export const insertUserRow = (user: UserInfo): Promise<number> => UserDatabase.instance.insertUserRow(user)
export const findUserByToken = (token: string): Promise<UserInfo | null> => UserDatabase.instance.findUserByToken(token)
export const findStoredUser = (): Promise<UserInfo | null> => UserDatabase.instance.findStoredUser()
export const updateUserRow = (user: UserInfo): Promise<number> => UserDatabase.instance.updateUserRow(user)
export const deleteUserRow = (phone: string): Promise<number> => UserDatabase.instance.deleteUserRow(phone)

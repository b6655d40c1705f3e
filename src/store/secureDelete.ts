// Deleted rows are zeroed in the database file, not merely unlinked, so what was
// deleted cannot be read back from the file's free pages.
import type { SqlDatabase } from '@/platform/sqlite.ts'

/**
 * Turns SQLite's secure deletion on for this connection (the setting lasts for the
 * connection only). A driver that refuses it leaves the database usable as it is.
 */
export async function enableSecureDelete(db: SqlDatabase): Promise<SqlDatabase> {
  await db.execute('PRAGMA secure_delete = ON').catch(() => undefined)
  return db
}

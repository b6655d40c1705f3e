/*
 * Exercises SqlJsDriver over a memory store, where a second driver on the same store plays the
 * part of a reload. A counter in the creation step tells whether the driver took the stored bytes
 * or began a new file.
 */
import { describe, expect, it } from 'vitest'
import { memoryByteStore, SqlJsDriver, type OpenOptions } from './sqlite.ts'

const options = (onCreate: OpenOptions['onCreate']): OpenOptions => ({ name: 't.db', version: 1, onCreate, encrypted: false })
const create = (db: Parameters<OpenOptions['onCreate']>[0]) =>
  db.execute('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT, n INTEGER, f BOOLEAN)')

describe('sql.js driver', () => {
  it('binds parameters, reports changes and row ids, and keeps the bytes for the next open', async () => {
    const store = memoryByteStore()
    const db = await new SqlJsDriver(store).open(options(create))
    expect(await db.run('INSERT INTO t (v, n, f) VALUES (?, ?, ?)', ['a\'b"c', 7, 1])).toEqual({ changes: 1, lastId: 1 })
    expect(await db.run('INSERT INTO t (v, n, f) VALUES (?, ?, ?)', ['x', null, 0])).toEqual({ changes: 1, lastId: 2 })
    // An UPDATE that matches no row changes nothing and leaves last_insert_rowid at 2, the id of
    // the second insert.
    expect(await db.run('UPDATE t SET n = ? WHERE v = ?', [9, 'nobody'])).toEqual({ changes: 0, lastId: 2 })
    let created = 0
    const again = await new SqlJsDriver(store).open(options(async (d) => (created++, create(d))))
    // The stored bytes passed the page check, so the creation step was not run again.
    expect(created).toBe(0)
    expect(await again.query('SELECT v, n, f FROM t WHERE id >= ? ORDER BY id', [1])).toEqual([
      { v: 'a\'b"c', n: 7, f: 1 },
      { v: 'x', n: null, f: 0 },
    ])
  })

  it.each([
    ['whose bytes are not a database', async () => new Uint8Array(4096).fill(7)],
    // The header and schema still read; only a read of the table's pages fails.
    [
      'whose table pages are damaged',
      async () => {
        const store = memoryByteStore()
        const db = await new SqlJsDriver(store).open(options(create))
        // 300 rows of 200 characters are at least 60,000 bytes, so the table reaches well past the
        // offsets overwritten below.
        for (let i = 0; i < 300; i++) await db.run('INSERT INTO t (v) VALUES (?)', ['x'.repeat(200)])
        const bytes = new Uint8Array(store.files.get('t.db')!)
        // Overwrites bytes 12388 to 12987, inside the fourth block of 4096, and leaves the start
        // of the file as it was.
        bytes.fill(0xab, 4096 * 3 + 100, 4096 * 3 + 700)
        return bytes
      },
    ],
  ])('recreates a file %s', async (_name, damaged) => {
    const store = memoryByteStore()
    store.files.set('t.db', await damaged())
    let created = 0
    const db = await new SqlJsDriver(store).open(options(async (d) => (created++, create(d))))
    expect(created).toBe(1)
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }])
  })
})

/*
 * Runs the preferences, the user table and the search history against the storage that freshStores
 * hands out before each test. Being logged in takes two things that must agree: the access token
 * in the preferences and a user row holding that token. The search history tests go through that
 * pair, because it yields the phone that owns the keywords. Some tests look beneath the stores at
 * the database bytes in stores.files, or reset the shared instances so that the next call has to
 * open those bytes again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserInfo } from '@/model/index.ts'
import { SqlJsDriver, setSqliteDriver } from '@/platform/sqlite.ts'
import { getPrefBool, getPrefString, PREF_ENABLE_SHOWCASE, removePref, setPrefBool, setPrefString } from './PreferencesStore.ts'
import {
  deleteSearchKeyword,
  loadSearchHistory,
  saveSearchKeyword,
  SEARCH_HISTORY_DATABASE_NAME,
  SearchHistoryDatabase,
} from './SearchHistoryDatabase.ts'
import { rowToUser, USER_DATABASE_NAME, UserDatabase } from './UserDatabase.ts'
import { freshStores, type FreshStores } from '@/testing/freshStores.ts'

let stores: FreshStores

/**
 * The extra fields are spread last, so a test can override any default, for instance status: null.
 * The userId is a string because its 19 digits exceed what a JavaScript number holds exactly, and
 * authStatus is a bigint, the form in which the model gives it back.
 */
const makeUser = (phone: string, token: string | null, extra: Record<string, unknown> = {}): UserInfo =>
  UserInfo.fromJson({
    accessToken: token,
    userId: '1860000000000000001',
    nickName: '茶香小筑',
    phone,
    inviteCode: 'VK8A2C',
    pic: 'https://img.example/a.png',
    authStatus: 1n,
    createTime: '2024-03-12 09:21:45',
    status: true,
    ...extra,
  })

/**
 * Inserts directly instead of saving over a row, and leaves earlier users in the table. A second
 * log-in therefore only moves the stored token: setting the token back to the first user's is
 * enough to switch back.
 */
const logIn = async (phone: string, token: string) => {
  await setPrefString('accessToken', token)
  await UserDatabase.instance.insertUserRow(makeUser(phone, token))
}

// Several tests expect exact row ids (1, 2) and open counts, so rows or a kept handle from the
// test before would break them.
beforeEach(() => {
  stores = freshStores()
})

describe('PreferencesStore', () => {
  it('keeps the tokens in credential storage and the flags in plain preferences', async () => {
    await setPrefString('accessToken', 'at_1')
    await setPrefString('refreshToken', 'rt_1')
    await setPrefBool('agreeementStoreKey', true)
    // Storing false on purpose: it must read back as false and not as null, which is the answer
    // for a key that was never set.
    await setPrefBool(PREF_ENABLE_SHOWCASE, false)
    expect([...stores.secure.entries.keys()].sort()).toEqual(['accessToken', 'refreshToken'])
    expect([...stores.prefs.entries.keys()].sort()).toEqual(['agreeementStoreKey', 'enableShowcaseStoreKey'])
    expect([await getPrefString('accessToken'), await getPrefBool('agreeementStoreKey'), await getPrefBool(PREF_ENABLE_SHOWCASE)]).toEqual([
      'at_1',
      true,
      false,
    ])
  })

  it('answers null for absent keys, also for the first-run guide flag before it ever ended', async () => {
    expect([await getPrefString('accessToken'), await getPrefBool(PREF_ENABLE_SHOWCASE)]).toEqual([null, null])
    await setPrefString('accessToken', 'at_1')
    expect(await removePref('accessToken')).toBe(true)
    expect(await getPrefString('accessToken')).toBeNull()
  })
})

describe('UserDatabase', () => {
  it('reads a row back as the same user, also with no createTime and no status', async () => {
    // The three users share one table, so each needs its own token to be found again. Their flags
    // cover the three states of the column: true is stored as 1, false as 0 and null as NULL.
    // Mixing up the last two would turn an unknown status into a refused one.
    for (const user of [
      makeUser('13800138000', 'at_1'),
      makeUser('13900139001', 'at_2', { createTime: null, status: null, authStatus: 0n }),
      makeUser('13700137002', 'at_3', { status: false, pic: '' }),
    ]) {
      await UserDatabase.instance.insertUserRow(user)
      const back = await UserDatabase.instance.findUserByToken(user.accessToken ?? '')
      expect(back?.toJson()).toEqual(user.toJson())
    }
  })

  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [null, null],
  ])('reads the status column given back as %j as %j', (stored, status) => {
    // The cast lets plain flags into a row, which is how a native driver may answer; the row type
    // is taken from rowToUser's own parameter.
    const row = {
      id: 1,
      accessToken: 'at_1',
      userId: '7',
      nickName: '',
      phone: '13800138000',
      inviteCode: '',
      pic: '',
      authStatus: 0,
      createTime: null,
      status: stored,
    } as unknown as Parameters<typeof rowToUser>[0]
    expect(rowToUser(row).status).toBe(status)
  })

  it('a user inserted twice has two rows: the token finds the one that holds it, the phone removes both', async () => {
    const user = makeUser('13800138000', 'at_old')
    await UserDatabase.instance.insertUserRow(user)
    // The same object is changed and inserted again. The first row keeps at_old because its values
    // were bound when it was written.
    user.accessToken = 'at_new'
    const second = await UserDatabase.instance.insertUserRow(user)
    expect(second).toBe(2)
    expect((await UserDatabase.instance.findUserByToken('at_old'))?.accessToken).toBe('at_old')
    expect((await UserDatabase.instance.findUserByToken('at_new'))?.accessToken).toBe('at_new')
    expect(await UserDatabase.instance.findUserByToken('at_none')).toBeNull()
    expect(await UserDatabase.instance.deleteUserRow('13800138000')).toBe(2)
    expect(await UserDatabase.instance.findUserByToken('at_new')).toBeNull()
  })

  // Reads the raw rows over the store's own handle. A lookup by token returns one user at most and
  // would hide a duplicate row.
  const rowsOf = async (phone: string) =>
    await (
      await UserDatabase.instance.openUserDatabase()
    ).query('SELECT id, accessToken FROM varnok_user_table WHERE phone = ? ORDER BY id', [phone])

  it('saveUserRow keeps one row per user through start-ups and token refreshes', async () => {
    const user = makeUser('13800138000', 'at_1')
    const id = await UserDatabase.instance.saveUserRow(user)
    // Another user's row sits between the saves, to show that the match goes by phone and leaves
    // other rows alone.
    await UserDatabase.instance.saveUserRow(makeUser('13900139001', 'at_other'))
    await UserDatabase.instance.saveUserRow(user)
    user.accessToken = 'at_2'
    expect(await UserDatabase.instance.saveUserRow(user)).toBe(id)
    expect(await rowsOf('13800138000')).toEqual([{ id, accessToken: 'at_2' }])
    expect(await UserDatabase.instance.findUserByToken('at_1')).toBeNull()
    expect((await UserDatabase.instance.findUserByToken('at_2'))?.phone).toBe('13800138000')
    expect((await rowsOf('13900139001')).map((r) => r.accessToken)).toEqual(['at_other'])
  })

  it('saveUserRow folds the rows a user already has into one, also when two saves meet', async () => {
    // Plain inserts create the duplicates, rows 1 and 2. The save then keeps the lowest id,
    // deletes row 2 and writes at_3 over row 1.
    await UserDatabase.instance.insertUserRow(makeUser('13800138000', 'at_1'))
    await UserDatabase.instance.insertUserRow(makeUser('13800138000', 'at_2'))
    await UserDatabase.instance.saveUserRow(makeUser('13800138000', 'at_3'))
    expect(await rowsOf('13800138000')).toEqual([{ id: 1, accessToken: 'at_3' }])
    // Without the queue in saveUserRow both saves could find no row for the phone and insert one
    // each. Queued, the first inserts at_a and the second finds that row and overwrites it, so
    // at_b remains.
    await Promise.all([
      UserDatabase.instance.saveUserRow(makeUser('13700137002', 'at_a')),
      UserDatabase.instance.saveUserRow(makeUser('13700137002', 'at_b')),
    ])
    expect((await rowsOf('13700137002')).map((r) => r.accessToken)).toEqual(['at_b'])
  })

  it.each([
    ['a deleted row (log-out)', () => UserDatabase.instance.deleteUserRow('13800138000')],
    ['a row saved with a new token (refresh)', () => UserDatabase.instance.saveUserRow(makeUser('13800138000', 'at_next_7f3a9c'))],
  ])('the stored bytes keep no token of %s', async (_case, change) => {
    const token = 'at_secret_5be21d0c'
    await UserDatabase.instance.saveUserRow(makeUser('13800138000', token))
    await UserDatabase.instance.saveUserRow(makeUser('13900139001', 'at_stays'))
    // A single-byte decoding turns every byte into one character, so an ASCII token can be
    // searched for in binary data. It is a function because the bytes must be fetched anew after
    // the change.
    const stored = () => new TextDecoder('latin1').decode(stores.files.files.get(USER_DATABASE_NAME))
    // Shows that the token is readable in these bytes at all; otherwise its absence after the
    // change would prove nothing.
    expect(stored()).toContain(token)
    await change()
    expect(stored()).not.toContain(token)
    expect(stored()).toContain('at_stays')
  })

  it('updateUserRow writes over every row of the phone only', async () => {
    await UserDatabase.instance.insertUserRow(makeUser('13800138000', 'at_1'))
    await UserDatabase.instance.insertUserRow(makeUser('13800138000', 'at_2'))
    await UserDatabase.instance.insertUserRow(makeUser('13900139001', 'at_3'))
    // Both rows of the phone now hold at_2, hence 2 changes. The quotes in the nickname check that
    // values are bound and not pasted into the SQL.
    expect(await UserDatabase.instance.updateUserRow(makeUser('13800138000', 'at_2', { authStatus: 2n, nickName: 'O\'Brien "茶"' }))).toBe(
      2,
    )
    expect((await UserDatabase.instance.findUserByToken('at_2'))?.nickName).toBe('O\'Brien "茶"')
    expect((await UserDatabase.instance.findUserByToken('at_3'))?.authStatus).toBe(1n)
  })

  it.each([
    ['no stored token: null, without touching the database', undefined, null],
    ['an empty stored token looks up the rows with an empty token', '', '13700137002'],
    ['a stored token finds its row', 'at_1', '13800138000'],
  ])('findStoredUser with %s', async (_case, token, phone) => {
    let opened = 0
    const driver = new SqlJsDriver(stores.files)
    // Counts each open and then hands it on to a real driver over the same files.
    setSqliteDriver({ open: (o) => (opened++, driver.open(o)) })
    if (token !== undefined) {
      await setPrefString('accessToken', token)
      await UserDatabase.instance.insertUserRow(makeUser('13800138000', 'at_1'))
      await UserDatabase.instance.insertUserRow(makeUser('13700137002', ''))
    }
    expect((await UserDatabase.instance.findStoredUser())?.phone ?? null).toBe(phone)
    // Two inserts and the lookup share the kept handle, so the count stays at 1.
    expect(opened).toBe(token === undefined ? 0 : 1)
  })

  it('keeps one handle for calls that arrive during the first open', async () => {
    let opened = 0
    const driver = new SqlJsDriver(stores.files)
    setSqliteDriver({ open: (o) => (opened++, driver.open(o)) })
    // The first call sets the opening promise before it waits for anything, so the other two find
    // it and wait for the same open.
    await Promise.all([
      UserDatabase.instance.findUserByToken('a'),
      UserDatabase.instance.deleteUserRow('1'),
      UserDatabase.instance.insertUserRow(makeUser('1', 'b')),
    ])
    expect(opened).toBe(1)
  })

  it('opens also where the driver refuses the secure-delete setting', async () => {
    const driver = new SqlJsDriver(stores.files)
    setSqliteDriver({
      open: async (o) => {
        const db = await driver.open(o)
        // A spread copies own properties only, so methods living on a prototype would be lost;
        // query and run are bound to the real handle for that reason.
        return {
          ...db,
          query: db.query.bind(db),
          run: db.run.bind(db),
          execute: (sql: string) => (sql.startsWith('PRAGMA secure_delete') ? Promise.reject(new Error('refused')) : db.execute(sql)),
        }
      },
    })
    await UserDatabase.instance.saveUserRow(makeUser('13800138000', 'at_1'))
    expect((await UserDatabase.instance.findUserByToken('at_1'))?.phone).toBe('13800138000')
  })

  it('a file that cannot be read is recreated empty', async () => {
    stores.files.files.set(USER_DATABASE_NAME, new TextEncoder().encode('this is not a database at all, just some text'.repeat(30)))
    expect(await UserDatabase.instance.findUserByToken('at_1')).toBeNull()
    await UserDatabase.instance.insertUserRow(makeUser('13800138000', 'at_1'))
    // Drops the kept handle, so the last lookup has to read the recreated file from its stored
    // bytes.
    UserDatabase.reset()
    expect((await UserDatabase.instance.findUserByToken('at_1'))?.phone).toBe('13800138000')
  })
})

describe('SearchHistoryDatabase', () => {
  it('keeps each keyword once, oldest first, per user', async () => {
    await logIn('13800138000', 'at_1')
    // Saved one at a time, so the row ids follow the search order. The second a gets a row of its
    // own, which loadSearchHistory skips as already seen.
    for (const k of ['a', 'b', 'a', 'c']) await saveSearchKeyword(k)
    expect(await loadSearchHistory()).toEqual(['a', 'b', 'c'])
    await logIn('13900139001', 'at_2')
    expect(await loadSearchHistory()).toEqual([])
  })

  it('with nobody logged in saves nothing (-1) and lists nothing', async () => {
    expect(await saveSearchKeyword('普洱')).toBe(-1)
    expect(await loadSearchHistory()).toEqual([])
    await logIn('13800138000', 'at_1')
    // Still empty after the log-in: the keyword turned away earlier is not handed to the next
    // user.
    expect(await loadSearchHistory()).toEqual([])
  })

  it('deleting a keyword removes it from every user on the device', async () => {
    await logIn('13800138000', 'at_1')
    await saveSearchKeyword('红茶')
    await saveSearchKeyword('绿茶')
    await logIn('13900139001', 'at_2')
    await saveSearchKeyword('红茶')
    // One row from each of the two users, since the delete matches the keyword without looking at
    // the phone.
    expect(await deleteSearchKeyword('红茶')).toBe(2)
    expect(await loadSearchHistory()).toEqual([])
    await setPrefString('accessToken', 'at_1')
    expect(await loadSearchHistory()).toEqual(['绿茶'])
  })

  it.each([`it's`, `"quoted"`, `'); DROP TABLE varnok_search_history_table; --`, '%_\\', '红茶 & 绿茶'])(
    'stores the keyword %j as it is',
    async (keyword) => {
      await logIn('13800138000', 'at_1')
      await saveSearchKeyword(keyword)
      // This save and the load after it would fail if a keyword had run as SQL and dropped the
      // table.
      await saveSearchKeyword('after')
      expect(await loadSearchHistory()).toEqual([keyword, 'after'])
      // The delete compares with =, so % and _ are ordinary characters here and exactly one row
      // goes.
      expect(await deleteSearchKeyword(keyword)).toBe(1)
      expect(await loadSearchHistory()).toEqual(['after'])
    },
  )

  it('a deleted keyword leaves no trace in the stored bytes', async () => {
    await logIn('13800138000', 'at_1')
    await saveSearchKeyword('secret-keyword-7c1e')
    await saveSearchKeyword('stays-4b2a')
    const stored = () => new TextDecoder('latin1').decode(stores.files.files.get(SEARCH_HISTORY_DATABASE_NAME))
    expect(stored()).toContain('secret-keyword-7c1e')
    await deleteSearchKeyword('secret-keyword-7c1e')
    expect(stored()).not.toContain('secret-keyword-7c1e')
    // The other keyword is still there, so the bytes were not merely emptied.
    expect(stored()).toContain('stays-4b2a')
  })

  it('survives a reopen from the stored bytes', async () => {
    await logIn('13800138000', 'at_1')
    await saveSearchKeyword('白茶')
    // Both instances are dropped because loading needs both files: the user row gives the phone,
    // and the phone selects the keywords.
    SearchHistoryDatabase.reset()
    UserDatabase.reset()
    expect(stores.files.files.has(SEARCH_HISTORY_DATABASE_NAME)).toBe(true)
    expect(await loadSearchHistory()).toEqual(['白茶'])
  })
})

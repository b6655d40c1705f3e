/*
 * Drives main with fake platform layers and models, and reads the order of start-up from one
 * shared journal. Tasks held back for the first screen collect in a queue until a test calls
 * firstScreenDone. Background work is not awaited by main, so a test settles before it looks at
 * what that work wrote. Leaving out a settle or firstScreenDone is itself a way to look at an
 * earlier moment.
 */
import { describe, expect, it } from 'vitest'
import { main, type StartupDeps } from './startup.ts'
import type { AppModels } from '@/state/appModels.ts'
import type { PlatformName } from '@/platform/systemUi.ts'

/** Fake platform layers and models that write every call into one journal. */
function fakes(opts: {
  platform?: PlatformName
  token?: string | null
  userInfoError?: string | null
  phone?: string
  /**
   * Gates the stored user read: a promise that never resolves stands for a database that never
   * answers.
   */
  storedUser?: Promise<void>
}) {
  const journal: string[] = []
  // Two steps: at(name) builds the fake, and the journal entry is written when that fake is
  // called.
  const at = (name: string) => () => {
    journal.push(name)
    return Promise.resolve()
  }
  // Kept so that a second caller shares the first read and the journal shows it once.
  let read: Promise<void> | null = null
  let readOver: () => void = () => undefined
  const readDone = new Promise<void>((resolve) => (readOver = resolve))
  const session = {
    user: null as { phone: string } | null,
    whenLocalUserRead() {
      if (!read) {
        journal.push('read stored user')
        read = (opts.storedUser ?? Promise.resolve()).then(() => {
          journal.push('stored user read')
          readOver()
        })
      }
      return read
    },
    // Waits for the read without starting it, so a user info call hangs here until something else
    // has called whenLocalUserRead.
    untilLocalUserRead: () => readDone,
    async getUserInfo() {
      journal.push('getUserInfo')
      if (opts.userInfoError) return opts.userInfoError
      // ?? keeps an empty phone as it is, which the case without an alias relies on.
      session.user = { phone: opts.phone ?? '13800000000' }
      return null
    },
  }
  const models = {
    session,
    cart: { loadCart: () => void journal.push('loadCart') },
    mine: { refreshMineData: () => void journal.push('refreshMineData') },
    address: { loadAddresses: at('loadAddresses') },
  } as unknown as AppModels
  // Work held back for the first screen, run by firstScreenDone().
  const held: (() => void)[] = []
  // splice(0) empties the queue before the tasks run, so a task runs once and one added meanwhile
  // waits for the next call.
  const firstScreenDone = () => {
    journal.push('first screen done')
    for (const task of held.splice(0)) task()
  }
  const push = {
    setUpPush: at('setUpPush'),
    registerMessenger: at('registerMessenger'),
    setPushAlias: (alias: string) => at(`setPushAlias ${alias}`)(),
  }
  const deps: StartupDeps = {
    platform: () => opts.platform ?? 'web',
    systemUi: { styleSystemBars: at('styleSystemBars'), lockPortrait: at('lockPortrait') },
    createModels: () => (journal.push('createModels'), models),
    getAccessToken: async () => (journal.push('getAccessToken'), opts.token ?? null),
    collectDeviceInfo: at('collectDeviceInfo'),
    // main and startLoggedInServices both ask for the holder; it writes no entry, so it is absent
    // from the expected orders.
    push: () => push,
    configureLoadingOverlay: () => void journal.push('configureLoadingOverlay'),
    silenceDebugLog: () => void journal.push('silenceDebugLog'),
    isProductionBuild: true,
    wireShell: () => void journal.push('wireShell'),
    startFirstScreenCalls: () => void journal.push('startFirstScreenCalls'),
    mountRoot: () => void journal.push('mountRoot'),
    // Shares one queue with whenServicesMayStart. main registers the stored user read before it
    // has the token, so that read runs ahead of the services.
    afterFirstScreen: (task) => void held.push(task),
    whenServicesMayStart: (task) => void held.push(task),
    log: (...parts) => void journal.push(`log ${String(parts[0])}`),
  }
  return { journal, deps, firstScreenDone }
}

/**
 * A timer fires after the pending promise callbacks have run, and the fakes wait on promises
 * alone, so one turn carries their chains to the end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('start-up', () => {
  it('runs the Android order: bars, portrait, models, the first screen and the root view, then the stored user', async () => {
    const { journal, deps, firstScreenDone } = fakes({ platform: 'android' })
    await main(deps)
    await settle()
    // getAccessToken comes before the overlay although main does not await it: guard runs its task
    // at once, up to the first await. The stored user read is missing because it is still held.
    expect(journal).toEqual([
      'styleSystemBars',
      'lockPortrait',
      'createModels',
      'getAccessToken',
      'configureLoadingOverlay',
      'silenceDebugLog',
      'wireShell',
      'startFirstScreenCalls',
      'mountRoot',
    ])
    firstScreenDone()
    await settle()
    expect(journal.slice(-3)).toEqual(['first screen done', 'read stored user', 'stored user read'])
  })

  it('mounts the root view and sends the first screen calls while the stored user cannot be read yet', async () => {
    // The read starts but never ends, so user info stays waiting while the cart, which needs just
    // the token, loads.
    const { journal, deps, firstScreenDone } = fakes({ token: 'at_1', storedUser: new Promise(() => undefined) })
    await main(deps)
    firstScreenDone()
    await settle()
    expect(journal).toContain('mountRoot')
    expect(journal).toContain('loadCart')
    expect(journal).not.toContain('getUserInfo')
  })

  it('starts the logged-in services before the first screen when something needs the login', async () => {
    const { journal, deps } = fakes({ token: 'at_1' })
    const models = await main(deps)
    // Lets the token arrive, so the call below reaches the real starter. An earlier call would set
    // `wanted`, and the services would start once the token was there.
    await settle()
    expect(journal).not.toContain('getUserInfo')
    models.session.wantLoggedInServices()
    await settle()
    expect(journal).toContain('loadCart')
  })

  it('mounts the root view even when the first screen calls cannot start', async () => {
    const { journal, deps } = fakes({})
    await main({
      ...deps,
      startFirstScreenCalls: () => {
        throw new Error('no client')
      },
    })
    // The fake log keeps its first argument, so the error itself does not show in the journal.
    expect(journal.slice(-2)).toEqual(['log first screen calls failed', 'mountRoot'])
  })

  it('leaves the system bars alone elsewhere and keeps the debug log in development builds', async () => {
    const { journal, deps } = fakes({ platform: 'ios' })
    await main({ ...deps, isProductionBuild: false })
    expect(journal).not.toContain('styleSystemBars')
    expect(journal).not.toContain('silenceDebugLog')
  })

  it('starts the logged-in services after the first screen and the device information; the user info after the stored user, the alias after it', async () => {
    const { journal, deps, firstScreenDone } = fakes({ token: 'at_1', phone: '13800000000' })
    await main(deps)
    await settle()
    expect(journal).not.toContain('collectDeviceInfo')
    firstScreenDone()
    await settle()
    // The stored user read runs beside the services and its entries may fall between theirs, so
    // they are taken out before the order is compared.
    const services = journal.slice(journal.indexOf('collectDeviceInfo')).filter((l) => l !== 'read stored user' && l !== 'stored user read')
    expect(services.slice(0, 6)).toEqual([
      'collectDeviceInfo',
      'setUpPush',
      'registerMessenger',
      'loadCart',
      'refreshMineData',
      'loadAddresses',
    ])
    // User info is started before the cart but first awaits the stored user read, so its entry
    // falls after the six above.
    expect(journal.indexOf('getUserInfo')).toBeGreaterThan(journal.indexOf('stored user read'))
    expect(journal.indexOf('setPushAlias 13800000000')).toBeGreaterThan(journal.indexOf('getUserInfo'))
  })

  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('starts no logged-in service for %s', async (_name, token) => {
    // The starter does run for null and '', but startLoggedInServices returns before the device
    // information is collected.
    const { journal, deps, firstScreenDone } = fakes({ token })
    await main(deps)
    firstScreenDone()
    await settle()
    expect(journal).not.toContain('collectDeviceInfo')
    expect(journal).not.toContain('getUserInfo')
  })

  it.each([
    ['a failed user info call', { userInfoError: '请求网络数据异常!' }],
    ['an empty phone', { phone: '' }],
  ])('sets no push alias after %s', async (_name, opts) => {
    const { journal, deps, firstScreenDone } = fakes({ token: 'at_1', ...opts })
    await main(deps)
    firstScreenDone()
    await settle()
    // A failed call stops at the error message; with an empty phone the call succeeds and the
    // check on the phone stops it.
    expect(journal.some((l) => l.startsWith('setPushAlias'))).toBe(false)
  })

  it('goes on when a platform call fails', async () => {
    const { journal, deps } = fakes({ platform: 'android' })
    // Both calls are awaited by main, so a rejection would end start-up if guard did not log it
    // and resolve.
    await main({
      ...deps,
      systemUi: { styleSystemBars: () => Promise.reject(new Error('no bar')), lockPortrait: () => Promise.reject(new Error('no lock')) },
    })
    expect(journal).toContain('mountRoot')
  })
})

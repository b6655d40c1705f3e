import { describe, expect, it } from 'vitest'
import { main, type StartupDeps } from './startup.ts'
import type { AppModels } from '@/state/appModels.ts'
import type { PlatformName } from '@/platform/systemUi.ts'

/** Fake platform layers and models that write every call into one journal. */
function fakes(opts: { platform?: PlatformName; token?: string | null; userInfoError?: string | null; phone?: string }) {
  const journal: string[] = []
  const at = (name: string) => () => {
    journal.push(name)
    return Promise.resolve()
  }
  const session = {
    user: null as { phone: string } | null,
    loadLocalUser: at('loadLocalUser'),
    async getUserInfo() {
      journal.push('getUserInfo')
      if (opts.userInfoError) return opts.userInfoError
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
  const push = { setUpPush: at('setUpPush'), registerMessenger: at('registerMessenger'), setPushAlias: (alias: string) => at(`setPushAlias ${alias}`)() }
  const deps: StartupDeps = {
    platform: () => opts.platform ?? 'web',
    systemUi: { styleSystemBars: at('styleSystemBars'), lockPortrait: at('lockPortrait') },
    createModels: () => (journal.push('createModels'), models),
    getAccessToken: async () => (journal.push('getAccessToken'), opts.token ?? null),
    collectDeviceInfo: at('collectDeviceInfo'),
    push: () => push,
    configureLoadingOverlay: () => void journal.push('configureLoadingOverlay'),
    silenceDebugLog: () => void journal.push('silenceDebugLog'),
    isProductionBuild: true,
    wireShell: () => void journal.push('wireShell'),
    startFirstScreenCalls: () => void journal.push('startFirstScreenCalls'),
    mountRoot: () => void journal.push('mountRoot'),
    log: (...parts) => void journal.push(`log ${String(parts[0])}`),
  }
  return { journal, deps }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('start-up', () => {
  it('runs the Android order: bars, portrait, models, stored user, then the root view', async () => {
    const { journal, deps } = fakes({ platform: 'android' })
    await main(deps)
    await settle()
    expect(journal).toEqual([
      'styleSystemBars',
      'lockPortrait',
      'createModels',
      'loadLocalUser',
      'getAccessToken',
      'configureLoadingOverlay',
      'silenceDebugLog',
      'wireShell',
      'startFirstScreenCalls',
      'mountRoot',
    ])
  })

  it('mounts the root view even when the first screen calls cannot start', async () => {
    const { journal, deps } = fakes({})
    await main({
      ...deps,
      startFirstScreenCalls: () => {
        throw new Error('no client')
      },
    })
    expect(journal.slice(-2)).toEqual(['log first screen calls failed', 'mountRoot'])
  })

  it('leaves the system bars alone elsewhere and keeps the debug log in development builds', async () => {
    const { journal, deps } = fakes({ platform: 'ios' })
    await main({ ...deps, isProductionBuild: false })
    expect(journal).not.toContain('styleSystemBars')
    expect(journal).not.toContain('silenceDebugLog')
  })

  it('starts the logged-in services after the device information, and binds the alias after the user info', async () => {
    const { journal, deps } = fakes({ token: 'at_1', phone: '13800000000' })
    await main(deps)
    await settle()
    const services = journal.slice(journal.indexOf('collectDeviceInfo'))
    expect(services.slice(0, 7)).toEqual(['collectDeviceInfo', 'setUpPush', 'registerMessenger', 'getUserInfo', 'loadCart', 'refreshMineData', 'loadAddresses'])
    expect(journal).toContain('setPushAlias 13800000000')
  })

  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('starts no logged-in service for %s', async (_name, token) => {
    const { journal, deps } = fakes({ token })
    await main(deps)
    await settle()
    expect(journal).not.toContain('collectDeviceInfo')
    expect(journal).not.toContain('getUserInfo')
  })

  it.each([
    ['a failed user info call', { userInfoError: '请求网络数据异常!' }],
    ['an empty phone', { phone: '' }],
  ])('sets no push alias after %s', async (_name, opts) => {
    const { journal, deps } = fakes({ token: 'at_1', ...opts })
    await main(deps)
    await settle()
    expect(journal.some((l) => l.startsWith('setPushAlias'))).toBe(false)
  })

  it('goes on when a platform call fails', async () => {
    const { journal, deps } = fakes({ platform: 'android' })
    await main({ ...deps, systemUi: { styleSystemBars: () => Promise.reject(new Error('no bar')), lockPortrait: () => Promise.reject(new Error('no lock')) } })
    expect(journal).toContain('mountRoot')
  })
})

// Start-up, in order: system bars, portrait lock, the four app-wide models, the
// stored login and the logged-in services in the background, the loading overlay,
// the debug log, the first screen's server calls, then the root view. Neither the
// first screen nor the root view waits for the local database: the stored user is
// read beside the first screen, and what decides on the login waits for that read
// (SessionModel.whenLocalUserRead). Every platform facility comes in through
// StartupDeps so the order can be tested with fakes and the browser build runs.
import type { AppModels } from '@/state/appModels.ts'
import type { PlatformName, SystemUi } from '@/platform/systemUi.ts'

export interface PushServices {
  setUpPush(): Promise<unknown>
  registerMessenger(): Promise<unknown>
  setPushAlias(alias: string): Promise<unknown>
}

export interface StartupDeps {
  platform(): PlatformName
  systemUi: SystemUi
  /** Creates SessionModel, CartModel, MineModel and AddressModel, in this order. */
  createModels(): AppModels
  getAccessToken(): Promise<string | null>
  collectDeviceInfo(): Promise<unknown>
  /** The app-wide push holder, made on first use. */
  push(): PushServices
  configureLoadingOverlay(): void
  silenceDebugLog(): void
  /** Production builds silence the debug log; development builds keep it. */
  isProductionBuild: boolean
  /** Hooks the shell into the rest (global codes, image base, back key). */
  wireShell(models: AppModels): void
  /**
   * Sends the calls of the first screen (when it is one that has them), so their
   * answers are on their way while the screen's code loads.
   */
  startFirstScreenCalls(): void
  mountRoot(models: AppModels): void | Promise<void>
  /**
   * Runs the first read of the stored user once the first screen is up: after
   * home's first pictures, after the first frame of any other first page.
   */
  afterFirstScreen(task: () => void): void
  /**
   * Runs the logged-in services: after home's first pictures, which they would
   * compete with; at once for any other first page, which may wait for them.
   */
  whenServicesMayStart(task: () => void): void
  /** Reports a background failure (never shown to the user). */
  log(...parts: unknown[]): void
}

function guard(deps: StartupDeps, what: string, task: () => Promise<unknown>): Promise<unknown> {
  try {
    return task().catch((e: unknown) => deps.log(`${what} failed`, e))
  } catch (e) {
    deps.log(`${what} failed`, e)
    return Promise.resolve()
  }
}

export async function main(deps: StartupDeps): Promise<AppModels> {
  if (deps.platform() === 'android') await guard(deps, 'system bars', () => deps.systemUi.styleSystemBars())
  await guard(deps, 'portrait lock', () => deps.systemUi.lockPortrait())

  const models = deps.createModels()
  // The stored user's row lies in the local database, whose code and file take
  // long to load (in a browser a wasm module): it is read beside the first screen,
  // or sooner when something needs the login first. The logged-in services need
  // the stored token only.
  deps.afterFirstScreen(() => void guard(deps, 'stored user', () => models.session.whenLocalUserRead()))
  // Held back for home's first pictures, unless something needs the login first.
  let wanted = false
  let startServices = (): void => void (wanted = true)
  models.session.wantLoggedInServices = () => startServices()
  void guard(deps, 'stored token', async () => {
    const token = await deps.getAccessToken()
    let started = false
    startServices = () => {
      if (started) return
      started = true
      void guard(deps, 'logged-in services', () => startLoggedInServices(token, models, deps))
    }
    if (wanted) startServices()
    else deps.whenServicesMayStart(startServices)
  })

  deps.push()
  deps.configureLoadingOverlay()
  if (deps.isProductionBuild) deps.silenceDebugLog()

  deps.wireShell(models)
  // After the global codes: the calls carry the stored token and an expired one is
  // refreshed as for any other call.
  try {
    deps.startFirstScreenCalls()
  } catch (e) {
    deps.log('first screen calls failed', e)
  }
  await deps.mountRoot(models)
  return models
}

/**
 * The services of a logged-in user. An absent or empty token starts nothing: an
 * empty token would only send requests that each come back "login required".
 */
export async function startLoggedInServices(token: string | null, models: AppModels, deps: StartupDeps): Promise<void> {
  if (token === null || token === '') return
  await guard(deps, 'device info', () => deps.collectDeviceInfo())
  const push = deps.push()
  void guard(deps, 'push set-up', () => push.setUpPush())
  void guard(deps, 'messenger', () => push.registerMessenger())
  void guard(deps, 'user info', async () => {
    // Its answer replaces the stored user and writes its row: after the row is read.
    await models.session.untilLocalUserRead()
    const error = await models.session.getUserInfo()
    await bindPushAliasAfterUserInfo(error, models, push)
  })
  void guard(deps, 'cart', async () => models.cart.loadCart())
  void guard(deps, 'mine', async () => models.mine.refreshMineData())
  void guard(deps, 'addresses', async () => models.address.loadAddresses())
}

/** After the user info call: the push alias becomes the user's phone, when there is one. */
export async function bindPushAliasAfterUserInfo(
  errorMessage: string | null | undefined,
  models: AppModels,
  push: PushServices,
): Promise<void> {
  if (errorMessage) return
  const phone = models.session.user?.phone ?? ''
  if (phone === '') return
  await push.setPushAlias(phone)
}

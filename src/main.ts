// The entry point: start-up with the real platform layers, then the root view.
import { createApp, watch } from 'vue'
// Vant's base sheet (its theme variables) first: the app's own sheet overrides it.
// Each Vant component brings its own styles where it is imported.
import 'vant/es/style/base.css'
import '@/styles/index.css'
import MallApp from '@/app/MallApp.vue'
import { main, type StartupDeps } from '@/app/startup.ts'
import { provideAppModels, type AppModels } from '@/state/appModels.ts'
import { wireGlobalCodes, wireNavigator } from '@/app/wireShell.ts'
import { settings } from '@/base/settings.ts'
import { debugLog, silenceDebugLog } from '@/base/debugLog.ts'
import { configureDefaultAvatarUrl, configureFileBaseUrl } from '@/model/imageUrl.ts'
import { SessionModel } from '@/session/SessionModel.ts'
import { CartModel } from '@/shop/cart/CartModel.ts'
import { MineModel } from '@/member/mine/MineModel.ts'
import { AddressModel } from '@/checkout/address/AddressModel.ts'
import { getPrefString, PREF_ACCESS_TOKEN } from '@/store/PreferencesStore.ts'
import { platformName, systemUi } from '@/platform/systemUi.ts'
import { DeviceInfoService } from '@/platform/device.ts'
import { PushManager, setNativePushBridge } from '@/platform/push.ts'
import { CapacitorPushSdk } from '@/platform/pushPlugin.ts'
import { configureLoadingOverlay, setOverlayPresenter } from '@/common/feedback.ts'
import { openDialog, openSheet } from '@/nav/navigation.ts'
import { appNavigator } from '@/nav/appNavigator.ts'
import { installBrowserTestHooks } from '@/app/browserTestHooks.ts'
import { opensOnHome } from '@/app/homeFirst.ts'
import { startHomeCalls } from '@/shop/home/homeStartCalls.ts'
import { afterFirstPictures, afterNextPaint, whenIdle } from '@/common/firstScreen.ts'
import { findRoute } from '@/nav/routeTable.ts'
import { preloadRoutePage } from '@/app/routePages.ts'
import { readViewportWidth } from '@/common/size.ts'
// The first screen's code ships in the entry chunk: nearly every start opens on
// home, and one file starts sooner than the score of small chunks these pages
// were split into. Their lazy imports elsewhere resolve from the entry at once;
// the build fails if one of them leaves it (see FIRST_SCREEN_MODULES).
import '@/app/StartPage.vue'
import '@/app/MainTabPage.vue'
import '@/shop/home/HomePage.vue'

readViewportWidth()
const homeFirst = opensOnHome(window.location.pathname)
const firstPage = findRoute(window.location.pathname)?.path

// The icon font's sheet: after home's first pictures (they need the network more),
// or as soon as anything opens over home; at once for any other first page.
// Its glyphs stay hidden until the font itself is in: drawn in the fallback font
// first, they would move when it is replaced (its ascent differs).
document.documentElement.classList.add('icon-font-pending')
const showIconGlyphs = (): void => document.documentElement.classList.remove('icon-font-pending')
const loadIconFont = (): void =>
  void import('@/styles/iconFont.css')
    .then(() => (typeof document.fonts?.load === 'function' ? document.fonts.load('16px vant-icon') : undefined))
    .catch((e: unknown) => debugLog('icon font failed', e))
    .finally(showIconGlyphs)
if (homeFirst) {
  afterFirstPictures(loadIconFont)
  const stop = watch(
    () => appNavigator.entries.length > 1,
    (over) => {
      if (!over) return
      stop()
      loadIconFont()
    },
  )
} else {
  loadIconFont()
}

if (import.meta.env.MODE !== 'production') installBrowserTestHooks(window as never)

// On the phones the push plugin serves the push SDK, set before anything makes the
// push holder; the browser keeps the recording stand-in.
if (platformName() !== 'web') setNativePushBridge(new CapacitorPushSdk())

const deps: StartupDeps = {
  platform: platformName,
  systemUi,
  createModels: () => ({
    session: new SessionModel(),
    cart: new CartModel(),
    mine: new MineModel(),
    address: new AddressModel(),
  }),
  getAccessToken: () => getPrefString(PREF_ACCESS_TOKEN),
  collectDeviceInfo: () => DeviceInfoService.instance.collectDeviceInfo(),
  push: () => PushManager.instance,
  configureLoadingOverlay: () => configureLoadingOverlay(),
  silenceDebugLog,
  isProductionBuild: import.meta.env.PROD,
  wireShell: (models: AppModels) => {
    configureFileBaseUrl(settings.fileBaseUrl)
    configureDefaultAvatarUrl(settings.defaultAvatarUrl)
    // Sheets and dialogs become navigator entries, so goBack closes the top one.
    setOverlayPresenter((kind, component, props, options) =>
      kind === 'sheet' ? openSheet(component, props, options) : openDialog(component, props, options),
    )
    wireGlobalCodes(models)
  },
  startFirstScreenCalls: () => {
    if (homeFirst) startHomeCalls()
  },
  mountRoot: (models: AppModels) => {
    const app = createApp(MallApp)
    provideAppModels(app, models)
    // The router keeps the address bar and the browser history: home's first
    // screen does not wait for its code.
    const history = wireNavigator(async () => {
      const { createAppRouter, createRouterNavHistory } = await import('@/nav/routerHistory.ts')
      const router = createAppRouter()
      app.use(router)
      await router.isReady()
      return createRouterNavHistory(router)
    })
    app.mount('#app')
    if (homeFirst) afterFirstPictures(history.connect)
    else void history.connect()
  },
  afterFirstScreen: (task) => {
    if (homeFirst) return afterFirstPictures(task)
    // Any other first page: once its code is in and its first frame painted.
    void (firstPage ? preloadRoutePage(firstPage) : Promise.resolve()).then(() => afterNextPaint(() => whenIdle(task, 1000)))
  },
  whenServicesMayStart: (task) => {
    if (homeFirst) afterFirstPictures(task)
    else task()
  },
  log: (...parts: unknown[]) => debugLog(...parts),
}

void main(deps)

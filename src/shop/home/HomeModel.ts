// The home page's data: the floors, the banners and the notices, each from its own
// call. Answers may come in any order; each writes only its own field and the page
// state is then worked out again from all three. The first load takes the answers
// of the calls start-up already sent, when there are fresh ones.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import type { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { HomeIndex, IndexImage, NoticeInfo, isHomeIndexEmpty } from '@/model/home.ts'
import { HomeApi } from '@/net/HomeApi.ts'
import { takeHomeCalls, type HomeCalls } from './homeStartCalls.ts'

export class HomeModel extends BaseViewModel {
  readonly homeApi: HomeApi
  homeIndex: HomeIndex = HomeIndex.fromJson({})
  banners: IndexImage[] = []
  notices: NoticeInfo[] = []
  /** Whether the first index answer (or failure) has been handled. */
  indexKnown = false
  /** Whether the first notices answer (or failure) has been handled: until then the notice row's height is unknown. */
  noticesKnown = false
  private readonly takeStartCalls: () => Promise<HomeCalls | null> | null

  constructor(homeApi: HomeApi = new HomeApi(), takeStartCalls: () => Promise<HomeCalls | null> | null = takeHomeCalls) {
    super()
    this.homeApi = homeApi
    this.takeStartCalls = takeStartCalls
  }

  /** Each load sends its own call, or takes the answer of one already on its way. */
  async loadHomeIndex(sent?: Promise<ApiResult<HomeIndex>>): Promise<void> {
    const result = await (sent ?? this.homeApi.requestHomeIndex())
    if (result.success && result.data) this.homeIndex = result.data
    this.indexKnown = true
    this.updateHomePageState()
  }

  async loadHomeBanners(sent?: Promise<ApiListResult<IndexImage>>): Promise<void> {
    const result = await (sent ?? this.homeApi.requestBanners())
    if (result.success && result.data) this.banners = result.data
    this.updateHomePageState()
  }

  async loadHomeNotices(sent?: Promise<ApiListResult<NoticeInfo>>): Promise<void> {
    const result = await (sent ?? this.homeApi.requestNotices())
    if (result.success && result.data) this.notices = result.data
    this.noticesKnown = true
    this.updateHomePageState()
  }

  /**
   * Starts the three loads together; resolves when all three answers are handled.
   * The first refresh takes the calls of start-up when they are still fresh.
   */
  refreshHome(): Promise<void> {
    const early = this.takeStartCalls()
    if (!early) return this.loadAll(null)
    return early.then((calls) => (calls ? answeredTogether(calls).then(() => this.loadAll(calls)) : this.loadAll(null)))
  }

  private loadAll(calls: HomeCalls | null): Promise<void> {
    return Promise.all([this.loadHomeIndex(calls?.index), this.loadHomeBanners(calls?.banners), this.loadHomeNotices(calls?.notices)]).then(
      () => undefined,
    )
  }

  /** Error only when nothing at all is known; the home page never shows the empty body. */
  updateHomePageState(): void {
    const nothing = isHomeIndexEmpty(this.homeIndex) && this.banners.length === 0 && this.notices.length === 0
    this.pageState = nothing ? PageState.error : PageState.hasData
    this.notifySafely()
  }
}

/**
 * How long the first load holds the answers of start-up's calls back for the
 * others, in ms. Answers that come close together are then shown in one go:
 * the first screen is built once instead of once per answer.
 */
export const START_ANSWERS_GATHER_MS = 300

/** Resolves once all three calls have ended, or after START_ANSWERS_GATHER_MS at the latest. */
function answeredTogether(calls: HomeCalls): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_ANSWERS_GATHER_MS)))
  const all = Promise.allSettled([calls.index, calls.banners, calls.notices]).then(() => undefined)
  return Promise.race([all, late]).finally(() => clearTimeout(timer))
}

// The home page's data: the floors, the banners and the notices, each from its own
// call. Answers may come in any order; each writes only its own field and the page
// state is then worked out again from all three.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { HomeIndex, IndexImage, NoticeInfo, isHomeIndexEmpty } from '@/model/home.ts'
import { HomeApi } from '@/net/HomeApi.ts'

export class HomeModel extends BaseViewModel {
  readonly homeApi: HomeApi
  homeIndex: HomeIndex = HomeIndex.fromJson({})
  banners: IndexImage[] = []
  notices: NoticeInfo[] = []

  constructor(homeApi: HomeApi = new HomeApi()) {
    super()
    this.homeApi = homeApi
  }

  async loadHomeIndex(): Promise<void> {
    const result = await this.homeApi.requestHomeIndex()
    if (result.success && result.data) this.homeIndex = result.data
    this.updateHomePageState()
  }

  async loadHomeBanners(): Promise<void> {
    const result = await this.homeApi.requestBanners()
    if (result.success && result.data) this.banners = result.data
    this.updateHomePageState()
  }

  async loadHomeNotices(): Promise<void> {
    const result = await this.homeApi.requestNotices()
    if (result.success && result.data) this.notices = result.data
    this.updateHomePageState()
  }

  /** Starts the three loads together; resolves when all three answers are handled. */
  refreshHome(): Promise<void> {
    return Promise.all([this.loadHomeIndex(), this.loadHomeBanners(), this.loadHomeNotices()]).then(() => undefined)
  }

  /** Error only when nothing at all is known; the home page never shows the empty body. */
  updateHomePageState(): void {
    const nothing = isHomeIndexEmpty(this.homeIndex) && this.banners.length === 0 && this.notices.length === 0
    this.pageState = nothing ? PageState.error : PageState.hasData
    this.notifySafely()
  }
}

/** The app bar's opacity for a scroll offset of the home list: offset / 100, kept within 0..1. */
export function appBarAlpha(offset: number): number {
  if (!Number.isFinite(offset) || offset <= 0) return 0
  return Math.min(1, offset / 100)
}

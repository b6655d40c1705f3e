// The categories below a parent category of a shop; each becomes a tab of the
// category page. A failed call shows its message, keeps the list as it was and,
// while no category has come yet, puts the page into its error state so that it
// shows the network-error body (a tap asks again).
import { PageState } from '@/base/BaseViewModel.ts'
import { PageViewModel } from '@/common/PageViewModel.ts'
import type { CategoryInfo } from '@/model/category.ts'
import { CategoryApi } from '@/net/CategoryApi.ts'

export class CategoryModel extends PageViewModel {
  readonly categoryApi: CategoryApi
  categoryList: CategoryInfo[] = []
  private readonly toast: (msg: string) => void

  constructor(categoryApi: CategoryApi = new CategoryApi(), toast?: (msg: string) => void) {
    super()
    this.categoryApi = categoryApi
    this.toast = toast ?? ((msg) => this.feedback.showToast(msg))
  }

  async loadCategories(parentId: bigint, shopId: bigint): Promise<void> {
    const result = await this.categoryApi.requestCategoryList(parentId, shopId)
    // The page was closed meanwhile: nothing to show any more.
    if (this.disposed) return
    if (!result.success) {
      this.toast(result.msg)
      if (this.pageState !== PageState.hasData) {
        this.pageState = PageState.error
        this.notifySafely()
      }
      return
    }
    if (result.data === null) return
    this.categoryList = [...result.data]
    this.pageState = PageState.hasData
    this.notifySafely()
  }
}

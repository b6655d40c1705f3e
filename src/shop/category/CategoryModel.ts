// The categories below a parent category of a shop; each becomes a tab of the
// category page. A failed call shows its message and keeps the list as it was.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { showToast } from '@/common/feedback.ts'
import type { CategoryInfo } from '@/model/home.ts'
import { CategoryApi } from '@/net/CategoryApi.ts'

export class CategoryModel extends BaseViewModel {
  readonly categoryApi: CategoryApi
  categoryList: CategoryInfo[] = []
  private readonly toast: (msg: string) => void

  constructor(categoryApi: CategoryApi = new CategoryApi(), toast: (msg: string) => void = showToast) {
    super()
    this.categoryApi = categoryApi
    this.toast = toast
  }

  async loadCategories(parentId: bigint, shopId: bigint): Promise<void> {
    const result = await this.categoryApi.requestCategoryList(parentId, shopId)
    if (!result.success) {
      this.toast(result.msg)
      return
    }
    if (result.data === null) return
    this.categoryList = [...result.data]
    this.notifySafely()
  }
}

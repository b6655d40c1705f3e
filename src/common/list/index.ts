// The list kit: every paged or pull-to-refresh list of the app is built from it.
//
// - `PagedList` (in a view model): nextPage / hasMore, page 1 replaces and later
//   pages append, a generation per reload so only the newest answer counts, the
//   owner's page state, and a failed next page that waits for a tap.
// - `PagedListView` (in a page): scroll box, pull-down header, items, load-more
//   footer and the state body, bound to one `PagedList`.
// - `AppPullRefresh`: the pull-down alone, for lists without further pages.
// - `appRefreshHeader` / `classicRefreshHeader` / `loadMoreTexts`: the app-wide
//   header and footer settings.
// - `createRefreshController` / `finishRefresh`: the two flags of a hand-made
//   PullRefresh + List pair and ending them after an answer.
//
// Usage:
//   // OrderListModel.ts
//   readonly list = new PagedList<OrderInfo>(this, {
//     fetch: async (page) =>
//       pageAnswerOf(await this.api.requestOrderSearch(page, 20n, this.status), (data) => ({
//         items: data.list,
//         more: { pages: data.pages }, // or { total: data.total } for record pages
//       })),
//   })
//   // OrderListTab.vue
//   const model = useViewModel(() => new OrderListModel(status))
//   onMounted(() => void model.list.reload({ overlay: true }))
//   <PagedListView :list="model.list" v-slot="{ items }">
//     <OrderCard v-for="o in items" :key="o.orderId.toString()" :order="o" />
//   </PagedListView>
export { PagedList, pageAnswerOf, type LoadMoreState, type MoreRule, type PageAnswer, type PagedListOptions } from './PagedList.ts'
export { appRefreshHeader, classicRefreshHeader, loadMoreTexts, type RefreshHeaderSettings } from './listDefaults.ts'
export { createRefreshController, finishRefresh, type RefreshController } from './refresh.ts'
export { default as PagedListView } from './PagedListView.vue'
export { default as AppPullRefresh } from './AppPullRefresh.vue'

// When the home page's first screen shows what: the rows below the header wait for
// the first notices answer (a short while at most), the goods pictures for the
// document's load event, the goods grid under a floor for the floor's first
// pictures; and which pictures the first answers bring into view is reported once.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { debugLog } from '@/base/debugLog.ts'
import { PageState } from '@/base/BaseViewModel.ts'
import { idleAfterFirstPictures, whenFirstPicturesPainted } from '@/common/firstScreen.ts'
import { reportFirstPictures, type FloorPictures } from './firstPictures.ts'
import type { HomeModel } from './HomeModel.ts'

/**
 * The rows below the header wait for the first notices answer: the notice row
 * sits above them, and appearing later it would push them down. They wait a short
 * while at most after the index has come: a slow notices call must not keep the
 * goods off the screen.
 */
const NOTICES_WAIT_MS = 1000

/**
 * The goods pictures wait for the document's load event, at most a short while
 * after the page was set up: the load event waits for every picture then in the
 * document, and the goods pictures must not hold it back (the header's few small
 * pictures come in long before them). The rows themselves are built as soon as
 * the answers are in, so only the pictures' sources are set when the event comes.
 * Then the floor's first row comes first; its other goods and the category icons
 * follow once those are painted, so the first goods pictures do not wait behind
 * a dozen others on the main thread.
 */
const DOCUMENT_LOAD_WAIT_MS = 500

/**
 * Under a floor with goods the goods grid starts below the fold: it is built once
 * the floor's first pictures are painted and the main thread is idle, so building
 * it holds back neither them nor the frame that shows them. Without such a floor
 * its goods are the first pictures and it is built at once.
 */
const GRID_IDLE_WAIT_MS = 1000

export interface HomeFirstScreen {
  /** The rows below the header are shown (else the state body). */
  showRows: ComputedRef<boolean>
  /** The category icons have their pictures. */
  firstPicturesShown: Ref<boolean>
  /** Which of the floor's pictures have their sources. */
  floorPictures: ComputedRef<FloorPictures>
  /** The goods grid is built. */
  showWaterfall: ComputedRef<boolean>
}

/**
 * The first screen of the home page whose model is given; content and scroller are
 * the boxes its first pictures are looked for in. Its first calls are made as the
 * page mounts.
 */
export function useHomeFirstScreen(model: HomeModel, content: Ref<HTMLElement | null>, scroller: Ref<HTMLElement | null>): HomeFirstScreen {
  const hasData = computed(() => model.pageState === PageState.hasData)

  const noticesWaitOver = ref(false)
  let noticesWait: ReturnType<typeof setTimeout> | null = null
  watch(
    () => model.indexKnown,
    (known) => {
      if (known && noticesWait === null) noticesWait = setTimeout(() => (noticesWaitOver.value = true), NOTICES_WAIT_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (noticesWait !== null) clearTimeout(noticesWait)
  })

  const documentLoaded = ref(typeof document === 'undefined' || document.readyState === 'complete')
  const documentLoad = documentLoaded.value
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const loaded = (): void => {
          window.removeEventListener('load', loaded)
          clearTimeout(loadWait)
          resolve()
        }
        const loadWait = setTimeout(loaded, DOCUMENT_LOAD_WAIT_MS)
        window.addEventListener('load', loaded)
        onBeforeUnmount(loaded)
      })
  void documentLoad.then(() => (documentLoaded.value = true))
  const firstPicturesShown = ref(false)
  void whenFirstPicturesPainted().then(() => (firstPicturesShown.value = true))
  const floorPictures = computed<FloorPictures>(() => (firstPicturesShown.value ? 'all' : documentLoaded.value ? 'first-row' : 'none'))
  const showRows = computed(() => hasData.value && (model.noticesKnown || noticesWaitOver.value))

  const firstPicturesIn = ref(false)
  void idleAfterFirstPictures(GRID_IDLE_WAIT_MS).then(() => (firstPicturesIn.value = true))
  const floorHasGoods = computed(() => {
    const floor = model.homeIndex.floor2
    return !!floor && floor.limit > 0n && floor.data.length > 0
  })
  const showWaterfall = computed(
    () => !!model.homeIndex.floor3 && (firstPicturesIn.value || (!floorHasGoods.value && documentLoaded.value)),
  )

  onMounted(() => {
    // Every first call has ended: the first pictures are looked for once the document
    // has loaded (until then the rows' pictures have no sources).
    void model
      .refreshHome()
      .then(() => documentLoad)
      .then(reportFirstScreen)
  })

  /**
   * The pictures the first answers bring into view are the first screen's: once the
   * rows are shown with the index, or once every first call has ended (whatever came).
   */
  let firstScreenReported = false
  function reportFirstScreen(): void {
    if (firstScreenReported) return
    firstScreenReported = true
    void nextTick()
      .then(() => reportFirstPictures(content.value, scroller.value))
      .catch((e: unknown) => debugLog('first pictures not reported', e))
  }
  watch(
    () => showRows.value && model.indexKnown && documentLoaded.value,
    (shown) => {
      if (shown) reportFirstScreen()
    },
  )

  return { showRows, firstPicturesShown, floorPictures, showWaterfall }
}

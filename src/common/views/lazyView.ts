// A view whose code is fetched when it is first drawn. While the code loads it
// draws nothing; when the fetch fails (offline, or a build replaced by a deploy so
// that the old chunk is gone) it draws the network-error body, whose tap fetches
// the code again, under a bar with the back arrow when the view is a page of its
// own. Props, listeners and slots pass through to the loaded view.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { debugLog } from '@/base/debugLog.ts'
import AppBar from './AppBar.vue'
import NetworkErrorView from './NetworkErrorView.vue'

export type ViewLoader = () => Promise<Component>

export interface LazyViewOptions {
  /** The failed view stands alone on the screen: it gets a bar with the back arrow. */
  backBar?: boolean
}

const failedStyle = { display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--app-surface)' }

export function lazyView(name: string, loader: ViewLoader, options: LazyViewOptions = {}): Component {
  let resolved: Component | null = null
  return markRaw(
    defineComponent({
      name: `Lazy${name}`,
      inheritAttrs: false,
      setup(_props, { attrs, slots }) {
        const view = shallowRef<Component | null>(resolved)
        const failed = ref(false)
        let alive = true
        onBeforeUnmount(() => (alive = false))
        const load = (): void => {
          failed.value = false
          loader().then(
            (component) => {
              resolved = component
              if (alive) view.value = component
            },
            (error: unknown) => {
              debugLog(`the code of ${name} did not load:`, String(error))
              if (alive) failed.value = true
            },
          )
        }
        if (!view.value) load()
        return () => {
          if (view.value) return h(view.value, attrs, slots)
          if (!failed.value) return null
          return h('div', { class: 'lazy-view-failed', style: failedStyle, 'data-testid': 'code-load-failed' }, [
            options.backBar ? h(AppBar) : null,
            h(NetworkErrorView, { onRetry: load }),
          ])
        }
      },
    }),
  )
}

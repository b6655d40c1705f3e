// A view whose code is fetched when it is first drawn. While the code loads it
// draws nothing; when the fetch fails (offline, or a build replaced by a deploy so
// that the old chunk is gone) it draws the network-error body, whose tap fetches
// the code again, under a bar with the back arrow when the view is a page of its
// own. Props, listeners and slots pass through to the loaded view.
//
// Some browsers keep a failed import for the whole document, so that importing
// the same code again fails at once without asking the server. When a retry fails
// so but the server answers for the code (it is back, or a deploy has replaced it),
// the document is loaded anew at the same address: only that fetches code again.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { debugLog } from '@/base/debugLog.ts'
import AppBar from './AppBar.vue'
import NetworkErrorView from './NetworkErrorView.vue'

export type ViewLoader = () => Promise<Component>

export interface LazyViewOptions {
  /** The failed view stands alone on the screen: it gets a bar with the back arrow. */
  backBar?: boolean
}

/** The address of the code a failed import names (browsers put it in the message). */
export function failedCodeAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error)
  return /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:m?js|css))/.exec(message)?.[1] ?? null
}

/** True when the server answers for the address at all (a network failure answers false). */
async function serverAnswers(address: string): Promise<boolean> {
  try {
    await fetch(address, { cache: 'no-store' })
    return true
  } catch {
    return false
  }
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
        const load = (retry: boolean): void => {
          failed.value = false
          loader().then(
            (component) => {
              resolved = component
              if (alive) view.value = component
            },
            async (error: unknown) => {
              debugLog(`the code of ${name} did not load:`, String(error))
              const address = retry ? failedCodeAddress(error) : null
              if (address && alive && (await serverAnswers(address))) {
                if (alive) window.location.reload()
                return
              }
              if (alive) failed.value = true
            },
          )
        }
        if (!view.value) load(false)
        return () => {
          if (view.value) return h(view.value, attrs, slots)
          if (!failed.value) return null
          return h('div', { class: 'lazy-view-failed', style: failedStyle, 'data-testid': 'code-load-failed' }, [
            options.backBar ? h(AppBar) : null,
            h(NetworkErrorView, { onRetry: () => load(true) }),
          ])
        }
      },
    }),
  )
}

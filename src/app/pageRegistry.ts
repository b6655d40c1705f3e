// Pages are found by their file name: any src/**/<PageName>.vue whose name the
// route table names is that route's page, loaded when first opened. A route whose
// file does not exist yet shows the not-found page. Only files named like pages,
// sheets and dialogs are candidates: listing every component would put a loader
// (and its chunk list) for each into the start-up bundle.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { PageResolver } from '@/nav/navigator.ts'

type Loader = () => Promise<unknown>

const modules = import.meta.glob(['/src/**/*Page.vue', '/src/**/*Sheet.vue', '/src/**/*Dialog.vue', '!/src/**/__*/**'])

function fileName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1)
  return base.replace(/\.vue$/, '')
}

const loaders = new Map<string, Loader>()
for (const [path, loader] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
  const name = fileName(path)
  if (!loaders.has(name)) loaders.set(name, loader)
}

const cache = new Map<string, Component>()

export function hasPageFile(name: string): boolean {
  return loaders.has(name)
}

/** Loads the component of that file name now; null when no such file exists. */
export function loadPageByFileName(name: string): Promise<Component> | null {
  const loader = loaders.get(name)
  return loader ? loader().then((m) => (m as { default: Component }).default) : null
}

/** The page component of that file name, or null when no such file exists. */
export const resolvePageByFileName: PageResolver = (name) => {
  const cached = cache.get(name)
  if (cached) return cached
  if (!loaders.has(name)) return null
  const component = markRaw(
    defineAsyncComponent({
      loader: () => loadPageByFileName(name) as Promise<Component>,
      delay: 150,
    }),
  )
  cache.set(name, component)
  return component
}

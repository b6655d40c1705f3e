// Re-renders the calling component whenever one of the given change notifiers
// notifies (the app-wide models live on; only the listener goes on unmount).
import { onBeforeUnmount, ref, type Ref } from 'vue'

interface Notifier {
  addListener(listener: () => void): void
  removeListener(listener: () => void): void
}

export function useModelVersion(...models: Notifier[]): Ref<number> {
  const version = ref(0)
  const bump = (): void => {
    version.value++
  }
  for (const m of models) m.addListener(bump)
  onBeforeUnmount(() => models.forEach((m) => m.removeListener(bump)))
  return version
}

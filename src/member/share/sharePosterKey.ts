/** Marks the poster area (its data-key), so the poster can be found and captured from outside the page. */
export const sharePosterKey = 'share-poster'

export function findSharePoster(root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-key="${sharePosterKey}"]`)
}

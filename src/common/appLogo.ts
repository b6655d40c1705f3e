// The app logo as a view, for render functions.
import { h, type VNode } from 'vue'
import AppLogo from './views/AppLogo.vue'

export function buildAppLogo(size: number): VNode {
  return h(AppLogo, { size })
}

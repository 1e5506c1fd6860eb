import { h, type VNode } from 'vue'
import BrandLoadingAnimation from './BrandLoadingAnimation.vue'

/** The running edition's 40 x 40 loading animation (GIF, APNG or Lottie). */
export function brandLoadingAnimation(): VNode {
  return h(BrandLoadingAnimation)
}

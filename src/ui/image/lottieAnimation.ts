import { h, type VNode } from 'vue'
import LottieAnimation from './LottieAnimation.vue'
import type { LottieColorOverride } from './lottieColorOverrides'

/** A looping Lottie animation of an asset at the given size, with optional layer colours. */
export function lottieAnimation(
  asset: string,
  width: number,
  height: number,
  overrides: readonly LottieColorOverride[] = [],
): VNode {
  return h(LottieAnimation, { asset, width, height, overrides })
}

import { h, type VNode } from 'vue'
import PlayerPhoto from './PlayerPhoto.vue'

/** A round photo of a player (36 x 36 unless told); for render functions. */
export function playerPhoto(
  address: string | null | undefined,
  { width = 36, height = 36 }: { width?: number; height?: number } = {},
): VNode {
  return h(PlayerPhoto, { url: address ?? '', width, height })
}

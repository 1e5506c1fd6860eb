/*
 * Builds the vnode for a picture inside a span that clips it to rounded corners. The source text
 * picks the branch: an asset path becomes a plain img, and everything else goes to NetImage with
 * slots for its placeholder and error views. Both branches share the same clip, while the size
 * goes to the inner element.
 */
import { h, type VNode, type VNodeChild } from 'vue'
import { cssPoints } from '@/ui/text/cssPoints'
import type { ImageFit } from './imageTypes'
import NetImage from './NetImage.vue'

/**
 * For an asset source only width, height and radius take effect; its img is fitted with
 * scale-down.
 */
export interface RoundedImageOptions {
  width?: number
  height?: number
  placeholder?: () => VNodeChild
  errorView?: () => VNodeChild
  fit?: ImageFit
  radius?: number
}

const FALLBACK_FILL = '#d9d9d9'

function isHttpUrl(text: string): boolean {
  return text.startsWith('https://') || text.startsWith('http://')
}

/**
 * An image clipped to rounded corners: a non-empty source that is not an http(s) address is
 * an asset path; anything else (an address, or an empty text) is a network image.
 */
export function roundedImage(source: string, options: RoundedImageOptions = {}): VNode {
  const { width, height, fit = 'fill', radius = 0 } = options
  // A side left undefined is omitted from the style, so the picture's own size decides it.
  const size = {
    width: width === undefined ? undefined : cssPoints(width),
    height: height === undefined ? undefined : cssPoints(height),
  }
  const clip = {
    class: 'rounded-image',
    style: {
      display: 'inline-block',
      overflow: 'hidden',
      verticalAlign: 'middle',
      borderRadius: cssPoints(radius),
    },
  }
  if (source !== '' && !isHttpUrl(source)) {
    return h('span', clip, [
      h('img', {
        class: 'rounded-image__asset',
        src: source,
        alt: '',
        style: { ...size, display: 'block', objectFit: 'scale-down' },
      }),
    ])
  }
  // A function because it serves as a slot: each call makes a new vnode, so the two slots never
  // share one.
  const fill = () => h('span', { style: { ...size, display: 'block', background: FALLBACK_FILL } })
  return h('span', clip, [
    h(
      NetImage,
      { url: source, width, height, fit, alignment: 'center' },
      {
        placeholder: options.placeholder ?? fill,
        error: options.errorView ?? fill,
      },
    ),
  ])
}

/*
 * Mounts the icon in a small render function and checks its asset path, its size by default and
 * when given, and that no object-fit is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { dp } from '@/theme/designPoint'
import { placeholderIconImage } from './placeholderIconImage'

describe('placeholderIconImage', () => {
  it.each([
    [{}, 'assets/images/icon_placeholder.png', 58, 58],
    [{ width: 18, height: 18 }, 'assets/images/icon_placeholder.png', 18, 18],
    [
      { path: 'assets/images/def_avatar.png', height: 30, width: 40 },
      'assets/images/def_avatar.png',
      40,
      30,
    ],
  ])('%j draws %s at %i x %i', (options, src, width, height) => {
    const img = mount({ render: () => placeholderIconImage(options) }).find('img')
    expect(img.attributes('src')).toBe(src)
    // Dividing by dp(1) turns the CSS width back into design points; rounding removes
    // floating-point remainders.
    const points = (css: string) => Math.round(parseFloat(css) / dp(1))
    expect([points(img.element.style.width), points(img.element.style.height)]).toEqual([
      width,
      height,
    ])
    expect(img.element.style.objectFit).toBe('')
  })
})

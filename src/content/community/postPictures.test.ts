/*
 * Pins both placeholder paths that pictureHold can return, so swapping or renaming either one
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { pictureHold } from './postPictures'

describe('pictureHold', () => {
  it.each([
    [true, 'assets/images/top/top_cover_placeholder.png'],
    [false, 'assets/images/icon_placeholder.png'],
  ])('brand %j holds with %s', (brand, hold) => {
    expect(pictureHold(brand)).toBe(hold)
  })
})

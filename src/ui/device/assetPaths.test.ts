/*
 * Pins down how image names become paths under "assets/images/", calling the path helpers directly
 * with no setup.
 */
import { describe, expect, it } from 'vitest'
import { gameImagePath, imageAssetPath, subfolderAssetName } from './assetPaths'

describe('asset paths', () => {
  // ".gif" is not among the known extensions, so "emoji/em_1.gif" still gets ".png" added.
  it.each([
    ['live/dlna_no_data.png', 'assets/images/live/dlna_no_data.png'],
    ['mine/mine_privacy', 'assets/images/mine/mine_privacy.png'],
    ['top/photo.jpeg', 'assets/images/top/photo.jpeg'],
    ['top/photo.jpg', 'assets/images/top/photo.jpg'],
    ['top/photo.webp', 'assets/images/top/photo.webp'],
    ['emoji/em_1.gif', 'assets/images/emoji/em_1.gif.png'],
  ])('imageAssetPath(%s)', (name, path) => {
    expect(imageAssetPath(name)).toBe(path)
  })

  it('names a file of a folder', () => {
    expect(subfolderAssetName('icon_back', 'common')).toBe('common/icon_back')
  })

  // With the gif flag the suffix is added without looking at the name, so "goal.png" becomes
  // "goal.png.gif".
  it.each([
    ['football', false, 'assets/images/game/football.png'],
    ['football', true, 'assets/images/game/football.gif'],
    ['goal.png', true, 'assets/images/game/goal.png.gif'],
  ])('gameImagePath(%s, gif %s)', (name, gif, path) => {
    expect(gameImagePath(name, { gif })).toBe(path)
  })

  it('gameImagePath is a PNG asset by default', () => {
    expect(gameImagePath('basketball')).toBe('assets/images/game/basketball.png')
  })
})

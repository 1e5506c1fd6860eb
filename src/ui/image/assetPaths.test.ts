/*
 * Checks the plain functions that turn codes, addresses and app ids into asset paths or loading
 * choices. They are called directly with tables of inputs, and nothing is mounted or fetched.
 */
import { describe, expect, it } from 'vitest'
import { brandAnimationAsset, brandAnimationKind } from './brandAnimationAsset'
import { emojiAssetPath, emojiAssetTable } from './emojiAssetPath'
import { usesDefaultImageCache } from './usesDefaultImageCache'
import { whiteLogoAsset } from './whiteLogoAsset'

describe('asset paths', () => {
  it.each([
    ['[em_12]', 'assets/images/emoji/em_12.gif'],
    ['[em_999]', 'assets/images/emoji/em_999.gif'],
    ['[[em_1]]', 'assets/images/emoji/em_1.gif'],
  ])('emojiAssetPath(%s) is %s', (token, path) => {
    // Each bracket is removed, doubled ones too, and the number is not checked against the shipped
    // range: 999 still gets a path.
    expect(emojiAssetPath(token)).toBe(path)
  })

  it('the emoji table holds exactly 1..75, each with the path emojiAssetPath gives', () => {
    const table = emojiAssetTable()
    expect(table.size).toBe(75)
    expect(table.has('[em_0]')).toBe(false)
    expect(table.has('[em_76]')).toBe(false)
    // The table writes its paths without calling emojiAssetPath, so this keeps the two in step.
    for (const [token, path] of table) expect(path).toBe(emojiAssetPath(token))
    // Compares identity: a second call must return the kept map, not an equal new one.
    expect(emojiAssetTable()).toBe(table)
  })

  it.each([
    ['https://img.storage.example/newImg/a.png', 'storage.example', false],
    ['https://other.example/newImg/a.png', 'storage.example', true],
    ['https://img.storage.example/img/a.png', 'storage.example', true],
    ['', 'storage.example', true],
  ])('usesDefaultImageCache(%s) with domain %s is %s', (url, domain, expected) => {
    // False needs both the domain in the host and "/newImg/" in the path; the second and third
    // rows each miss one of them.
    expect(usesDefaultImageCache(url, domain)).toBe(expected)
  })

  it.each([
    ['qxw000001', 'assets/json/ref_qxw.apng', 'apng'],
    ['jxq000001', 'assets/json/ref_jxq.gif', 'gif'],
    ['jqv000001', 'assets/json/ref_jqv.json', 'lottie'],
    ['jqw000005', 'assets/json/ref_jvq.json', 'lottie'],
    ['jzq000001', 'assets/json/ref_jzq.json', 'lottie'],
    ['xyz000001', '', 'none'],
    [null, '', 'none'],
    ['toString', '', 'none'],
  ])('edition %s animates %j as %s', (appId, asset, kind) => {
    // "toString" is a name every plain object inherits, so it gives the empty text only because
    // the lookup accepts own keys alone.
    expect(brandAnimationAsset(appId)).toBe(asset)
    expect(brandAnimationKind(asset)).toBe(kind)
  })

  it.each([
    ['jqv000001', 'assets/images/icon_app_logo_white.png'],
    ['jqw000002', 'assets/images/icon_app_logo_white.png'],
    ['jzq000001', 'assets/images/icon_app_logo_white.svg'],
    [null, 'assets/images/icon_app_logo_white.svg'],
  ])('the white logo of %s is %s', (appId, path) => {
    expect(whiteLogoAsset(appId)).toBe(path)
  })
})

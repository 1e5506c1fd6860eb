/*
 * Compares what VersionInfo writes with the map it was read from, using KEYS both as the expected
 * key order and to build a filled map.
 */
import { describe, expect, it } from 'vitest'
import { VersionInfo } from './versionInfo'

const KEYS = [
  'channel',
  'latestVersion',
  'versionName',
  'downloadUrl',
  'loadingPageUrl',
  'updateUrlType',
  'updateRemind',
  'updateForce',
  'releaseDate',
  'updateTitle',
  'updateDesc',
  'curDiffDay',
  'curVersion',
  'curVersionName',
]

describe('VersionInfo', () => {
  it('writes all fourteen keys in order, absent ones as null', () => {
    const json = VersionInfo.fromJson({ versionName: '3.1.2', updateForce: 1 }).toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    expect(json).toMatchObject({ versionName: '3.1.2', updateForce: 1, downloadUrl: null })
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(2)
  })

  it('reads back what it writes', () => {
    // Positions in KEYS that get a text; the others get their index as a number. Each key so
    // carries its own value, and swapped keys would show: versionName is "v2", updateForce is 7.
    const texts = new Set([2, 3, 4, 8, 9, 10, 13])
    const full = Object.fromEntries(KEYS.map((key, i) => [key, texts.has(i) ? `v${i}` : i]))
    expect(VersionInfo.fromJson(full).toJson()).toEqual(full)
  })
})

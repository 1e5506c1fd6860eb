/*
 * Checks how locale identifiers become row texts and which fixed labels the network-check page
 * shows. The first group calls the naming function directly, with identifiers that have a name and
 * ones that fall back to "Unknown". The second goes through the state object, whose name table
 * caches each result.
 */
import { describe, expect, it } from 'vitest'
import { localeDisplayName, localeIdOf, NetworkCheckState } from './networkCheckState'

describe('localeDisplayName', () => {
  it.each([
    ['af', 'Afrikaans'],
    ['af_NA', 'Afrikaans (Namibië)'],
    ['en_US', 'English (United States)'],
    ['zh', '中文'],
    ['zh_CN', '中文 (中国)'],
    ['zh_Hant_TW', '中文 (繁體, 台灣)'],
    ['de_CH', 'Deutsch (Schweiz)'],
    ['sr_Latn_RS', 'srpski (latinica, Srbija)'],
    // Rows published with English names.
    ['no', 'Norwegian'],
    ['no_NO', 'Norwegian (Norway)'],
    ['sh', 'Serbo-Croatian'],
    ['sh_BA', 'Serbo-Croatian (Bosnia & Herzegovina)'],
    ['bm_Latn', 'Bambara (Latin)'],
    ['bm_Latn_ML', 'Bambara (Latin, Mali)'],
    ['ha_Latn_NG', 'Hausa (Latin, Nigeria)'],
    ['ms_Latn', 'Bahasa Melayu (Latin)'],
  ])('%s → %s', (id, name) => {
    // Names outside the fixed English rows come from the runtime's Intl data, so the expected
    // texts depend on its locale tables.
    expect(localeDisplayName(id)).toBe(name)
  })

  it('writes the script and the region in the language itself, script first', () => {
    // The pattern leaves the ending of the script name open, but fixes its place before the
    // region.
    expect(localeDisplayName('zh_Hans_CN')).toMatch(/^中文 \(简体.*, 中国\)$/)
    // This identifier has no fixed row: "Latin" comes from the language's script exception and the
    // region from Intl.
    expect(localeDisplayName('ha_Latn_GH')).toMatch(/^Hausa \(Latin, .+\)$/)
  })

  // Most of these fail the identifier pattern, which wants a two-capital region and nothing after
  // it. "qq" and "en_QQ" match it and fail later, at the language check and the region name.
  it.each([
    ['a numeric region', 'es_419'],
    ['a hyphen for "_"', 'zh-CN'],
    ['lower-case region', 'zh_cn'],
    ['a language nobody knows', 'qq'],
    ['an unknown region', 'en_QQ'],
    ['an empty identifier', ''],
    ['extra parts', 'zh_Hans_CN_x'],
  ])('is "Unknown" for %s', (_, id) => {
    expect(localeDisplayName(id)).toBe('Unknown')
  })
})

describe('NetworkCheckState', () => {
  const state = new NetworkCheckState()

  it('has the device labels and the network rows of a signed-in user and of a guest', () => {
    expect(state.deviceInfoLabels).toEqual([
      'ID',
      'APP版本',
      '手机信息',
      '操作系统',
      '系统语言地区',
      'IP',
      '系统时间',
      '分辨率',
      '设备号',
    ])
    expect(state.networkLabels(true)).toEqual(['直播', '赛事', '头条', '消息'])
    expect(state.networkLabels(false)).toEqual(['直播', '赛事', '头条'])
  })

  it("reads the UI kit's locale tag as an identifier and names it", () => {
    expect(localeIdOf('zh-CN')).toBe('zh_CN')
    expect(localeIdOf('zh-Hant-TW')).toBe('zh_Hant_TW')
    expect(state.localeText(localeIdOf('zh-CN'))).toBe('中文 (中国)')
    expect(state.localeText('es_419')).toBe('Unknown')
    expect(state.localeDisplayNames.has('en_US')).toBe(true)
    // The table does not convert hyphens, so a tag must pass through localeIdOf first.
    expect(state.localeDisplayNames.get('zh-CN')).toBeUndefined()
  })
})

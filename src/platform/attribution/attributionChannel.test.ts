/*
 * Covers how a browser start gets its install data from the page address, and what the attribution
 * manager then stores and prints. The parser is tested alone first, then behind the manager with a
 * web channel given a fixed address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { setUpNet } from '@/net/netSetup.testkit'
import { AttributionChannelWeb, installDataOfAddress } from './attributionChannel'
import { AttributionManager } from './attributionManager'

let lines: string[]
beforeEach(async () => {
  await setUpNet()
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => resetDebugPrintForTests())

describe('a browser start’s install data', () => {
  it.each([
    ['https://app.example/?channelCode=A1001', { channelCode: 'A1001' }],
    ['https://app.example/?x=1&channelCode=%E6%B8%A0%E9%81%93#/main', { channelCode: '渠道' }],
    ['https://app.example/?channelCode=', { channelCode: '' }],
    ['https://app.example/#/main?channelCode=A1', null],
    ['https://app.example/', null],
    ['not an address', null],
  ])('%s → %j', (address, data) => {
    // An empty code still counts as data, whereas a code after the `#` is not part of the query
    // and gives null. Text that is no address gives null instead of throwing.
    expect(installDataOfAddress(address)).toEqual(data)
  })

  it.each([
    ['with a code', 'https://app.example/?channelCode=A1001', 'A1001', true],
    ['without one', 'https://app.example/', null, false],
  ])('the attribution start %s', async (_name, address, stored, printed) => {
    await new AttributionManager().registerAttributionHandlers(new AttributionChannelWeb(address))
    // Without a code the key must stay absent, not hold an empty text.
    expect(appPrefs().containsKey(PrefKeys.channelCode)).toBe(stored !== null)
    if (stored !== null) expect(appPrefs().getString(PrefKeys.channelCode)).toBe(stored)
    expect(lines.some((l) => l.startsWith('installHandler : '))).toBe(printed)
  })
})

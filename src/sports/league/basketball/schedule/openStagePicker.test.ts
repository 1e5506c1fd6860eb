/*
 * Drives openStagePicker with the wheel picker and the toast replaced by mocks, so a test plays
 * the user by choosing what the picker's promise resolves to. An owner holds one decoded options
 * object, which the picker changes in place; the outcome is read from that object and from the two
 * callback spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/ui/feedback/toast'
import { showLinkedPicker } from '@/ui/picker/showWheelPicker'
import { BasketballStageGroup, decodeBasketballStageOptions } from '../models'
import { openStagePicker } from './openStagePicker'

vi.mock('@/ui/picker/showWheelPicker', () => ({ showLinkedPicker: vi.fn() }))
vi.mock('@/ui/feedback/toast', () => ({ showToast: vi.fn() }))

// The mocks are shared by the whole module, so without this, calls[0] and the call counts would
// include calls of earlier tests.
afterEach(() => vi.clearAllMocks())

function ownerOf(json: Record<string, unknown>) {
  const options = decodeBasketballStageOptions(json)
  return {
    // Hands out the same object on each call, so a choice applied through it is visible to later
    // reads.
    options: () => options,
    emptyGroup: () => BasketballStageGroup.fromJson({}),
    refreshOptions: vi.fn(),
    loadMatches: vi.fn(),
  }
}
const OPTIONS = {
  curMatchType: 1,
  curStageId: 3,
  list: [
    { matchType: 1, matchTypeName: '常规赛', months: [{ nameZh: '10月' }, { nameZh: '11月' }] },
    { matchType: 2, matchTypeName: '季后赛', stages: [{ nameZh: '首轮' }, { nameZh: '总决赛' }] },
  ],
}

describe('the stage picker', () => {
  it('without groups toasts "没有更多赛程" and opens nothing', async () => {
    const owner = ownerOf({ curMatchType: 1 })
    await openStagePicker(owner)
    expect(showToast).toHaveBeenCalledWith('没有更多赛程')
    expect(showLinkedPicker).not.toHaveBeenCalled()
  })

  it('opens on the current group; a confirmed stage becomes current and reloads', async () => {
    const owner = ownerOf(OPTIONS)
    // Indices, not texts: 1 is 季后赛 and 2 is the third entry of ['', '首轮', '总决赛'], hence 总决赛.
    vi.mocked(showLinkedPicker).mockResolvedValue([1, 2])
    await openStagePicker(owner)
    const [groups, start] = vi.mocked(showLinkedPicker).mock.calls[0]
    expect(groups).toEqual([
      { text: '常规赛', children: ['', '10月', '11月'] },
      { text: '季后赛', children: ['', '首轮', '总决赛'] },
    ])
    expect(start).toEqual(['常规赛', ''])
    const current = owner.options().currItem
    expect([current?.matchType, current?.selectedPeriod]).toEqual([2, '总决赛'])
    expect(owner.refreshOptions).toHaveBeenCalledTimes(1)
    expect(owner.loadMatches).toHaveBeenCalledTimes(1)
  })

  it('the leading empty entry keeps the chosen month; a cancel changes nothing', async () => {
    const owner = ownerOf(OPTIONS)
    owner.options().currItem!.selectedPeriod = '11月'
    // The first answer picks the empty entry, which keeps 11月 but still reloads; the second is a
    // cancel, which returns before either callback, so both counts stay at 1.
    vi.mocked(showLinkedPicker).mockResolvedValueOnce([0, 0]).mockResolvedValueOnce(null)
    await openStagePicker(owner)
    expect(vi.mocked(showLinkedPicker).mock.calls[0][1]).toEqual(['常规赛', '11月'])
    expect(owner.options().currItem?.selectedPeriod).toBe('11月')
    expect(owner.loadMatches).toHaveBeenCalledTimes(1)
    await openStagePicker(owner)
    expect(owner.loadMatches).toHaveBeenCalledTimes(1)
    expect(owner.refreshOptions).toHaveBeenCalledTimes(1)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import GiftPanel from './GiftPanel.vue'
import { GiftInfo } from './models'
import type { GiftPanelChat } from './giftRules'

vi.mock('@/ui/device/loadAssetImage', async (original) => ({
  ...(await original<typeof import('@/ui/device/loadAssetImage')>()),
  loadAssetImage: vi.fn(),
}))

const GIFTS = [
  GiftInfo.fromJson({
    id: 101,
    giftName: '点赞',
    amount: 1,
    amountType: 1,
    gif: 'https://img.test/101.gif',
  }),
  GiftInfo.fromJson({ id: 104, giftName: '足球', amount: 66.8, amountType: 2 }),
  GiftInfo.fromJson({ id: 107, giftName: '火箭', amount: 10.9 }),
]

function fakeChat(): GiftPanelChat & { sendGift: ReturnType<typeof vi.fn> } {
  return {
    gifts: shallowRef(GIFTS),
    diamondBalance: ref(500),
    ticketBalance: ref(30),
    sendGift: vi.fn(async () => {}),
  }
}

function mountPanel(chat = fakeChat(), uiStyle: UIStyle = UIStyle.classic) {
  const view = mount(GiftPanel, { props: { show: true, chat, uiStyle } })
  return { view, chat }
}

const cells = (view: ReturnType<typeof mountPanel>['view']) =>
  view.findAll('[data-testid="gift-cell"]')

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.mocked(loadAssetImage).mockResolvedValue({ width: 60, height: 28 } as ImageBitmap)
})

describe('GiftPanel', () => {
  it('lists the gifts in order, with their names and prices', () => {
    const { view } = mountPanel()
    expect(cells(view).map((cell) => cell.text())).toEqual([
      '点赞1球票',
      '足球66球钻',
      '火箭10球钻',
    ])
    expect(view.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['礼物', '背包'])
  })

  it('shows the send picture only while a gift is selected; the same cell clears it', async () => {
    const { view, chat } = mountPanel()
    expect(view.find('[data-testid="gift-send"]').exists()).toBe(false)
    await cells(view)[2].trigger('click')
    expect(cells(view).map((cell) => cell.attributes('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ])
    expect(cells(view)[2].classes()).toContain('gift-panel__cell--selected')
    await view.get('[data-testid="gift-send"]').trigger('click')
    await view.get('[data-testid="gift-send"]').trigger('click')
    // One gift per tap; the selection stays.
    expect(chat.sendGift.mock.calls).toEqual([
      [GIFTS[2], 1],
      [GIFTS[2], 1],
    ])
    await cells(view)[2].trigger('click')
    expect(view.find('[data-testid="gift-send"]').exists()).toBe(false)
    expect(cells(view).every((cell) => cell.attributes('aria-selected') === 'false')).toBe(true)
  })

  it('the wallet row follows the balances', async () => {
    const { view, chat } = mountPanel()
    expect(view.get('[data-testid="gift-wallet-ticket"]').text()).toBe('球票30')
    expect(view.get('[data-testid="gift-wallet-diamond"]').text()).toBe('球钻500')
    chat.diamondBalance.value = 300
    chat.ticketBalance.value = 0
    await flushPromises()
    expect(view.get('[data-testid="gift-wallet-ticket"]').text()).toBe('球票0')
    expect(view.get('[data-testid="gift-wallet-diamond"]').text()).toBe('球钻300')
  })

  it('"背包" holds only the empty view; the close icon closes the sheet', async () => {
    const { view } = mountPanel()
    const backpack = view.get('[data-testid="gift-backpack"]')
    expect(backpack.text()).toBe('暂无数据')
    expect(backpack.get('img').attributes('src')).toBe('assets/images/common/no_more_bg.png')
    await view.get('button[aria-label="关闭"]').trigger('click')
    expect(view.emitted('update:show')).toEqual([[false]])
  })

  it('a gift picture shows the placeholder while loading and when missing', () => {
    const { view } = mountPanel()
    const pictures = cells(view).map((cell) => cell.find('img').attributes('src'))
    expect(pictures[1]).toBe('assets/images/live/gift_def.png')
    expect(pictures[2]).toBe('assets/images/live/gift_def.png')
  })

  it.each([
    [UIStyle.classic, 'live/tabbar_indicator', '0px -20px', 'label'],
    [UIStyle.qxw, 'common/sport_bar_indicator', '25px 0px 5px', 'tab'],
  ])('%s: indicator %s', async (uiStyle, picture, insets, size) => {
    const { view } = mountPanel(fakeChat(), uiStyle)
    const selected = view.findAll('[role="tab"]')[0]
    const indicator = selected.get('.live-tab-bar__indicator')
    expect((indicator.element as HTMLElement).style.backgroundImage).toBe(
      `url("assets/images/${picture}.png")`,
    )
    expect((indicator.element as HTMLElement).getAttribute('style')).toContain(`inset: ${insets}`)
    // "label": inside the label; "tab": across the whole tab.
    expect(indicator.element.parentElement?.classList.contains('live-tab-bar__label')).toBe(
      size === 'label',
    )
  })
})

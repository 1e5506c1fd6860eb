// The result dialog as shown: lines per kind, the code copy, the button and the ways it closes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { resetSnackbarForTests } from '@/ui/feedback/snackbar'
import { DrawRecord, DrawResult, LuckyDrawButtonType, LuckyDrawDialogType } from '../models'
import { showDrawRecordDetail, showDrawResult, showNoChancesDialog } from './showDrawResult'
import { showLuckyDrawResultDialog } from './showLuckyDrawResultDialog'

/**
 * vi.mock calls are moved above the imports, so their factories can use only variables that
 * vi.hoisted has created by then.
 */
const mocks = vi.hoisted(() => ({
  copy: vi.fn<(text: string) => Promise<void>>(),
  light: vi.fn(),
  medium: vi.fn(),
  chat: vi.fn<(close: () => void) => void>(),
}))
vi.mock('@/ui/device/copyToClipboard', () => ({ copyToClipboard: mocks.copy }))
vi.mock('@/native/haptics', () => ({ lightHaptic: mocks.light, mediumHaptic: mocks.medium }))
// showDrawResult imports the same module, so the red packet rows carry this mock as their button
// action. No 300 ms wait and no configuration request happens in these tests.
vi.mock('./prizeCustomerService', () => ({ openPrizeCustomerService: mocks.chat }))

/**
 * Drains pending promises first, then gives Vue a tick to render what they changed.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}
const card = () => document.querySelector<HTMLElement>('[data-test="lucky-result"]')
/**
 * Null means the element is absent, while an element without content gives an empty text. Checks
 * for null therefore prove that a line is not rendered at all.
 */
const text = (test: string) =>
  document.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null
const button = () => document.querySelector<HTMLElement>('.lucky-result__button')

// Dialogs left open by a test are closed by clicking their overlays, and the count must reach 0
// before the body is emptied; clearing the body first would remove the very elements to click.
// Resetting the mocks makes the call counts start from zero in the next test.
afterEach(async () => {
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  resetSnackbarForTests()
  document.body.innerHTML = ''
  vi.resetAllMocks()
})

describe('the result dialog', () => {
  it('a red packet: prize, code with copy, win time, deadline, exchange button and hint', async () => {
    // Not awaited, because the promise settles when the dialog closes and the checks need it open.
    void showDrawResult(
      DrawResult.fromJson({
        type: 1,
        typeName: '红包',
        amount: 5,
        exchangeCode: 'HB8X2Q',
        createTime: '2027-01-04 08:00:00',
        endTime: '2027-02-03 08:00:00',
      }),
    )
    await settle()
    expect(card()?.classList).toContain('lucky-result__card--hongbao')
    expect(card()?.style.backgroundImage).toContain('mine_lucky_hongbao_bg.png')
    expect(text('lucky-result-prize')).toBe('红包:5')
    expect(text('lucky-result-code')).toBe('兑换码：HB8X2Q')
    expect(text('lucky-result-win')).toBe('中奖时间：2027-01-04 08:00:00')
    expect(text('lucky-result-deadline')).toBe('兑换截止日期：2027-02-03 08:00:00')
    expect(button()?.getAttribute('aria-label')).toBe('立即兑换')
    expect(document.querySelector('.lucky-result__hint')?.textContent).toBe('凭兑换码联系客服兑换')
    expect(document.querySelector<HTMLImageElement>('[data-test="lucky-result-label"]')?.alt).toBe(
      '现金',
    )
  })

  it('copies the code and shows the "提示" snackbar', async () => {
    // The reset after each test drops mock behaviour, so a copy that succeeds has to be arranged
    // here.
    mocks.copy.mockResolvedValue()
    void showLuckyDrawResultDialog(LuckyDrawDialogType.hongbao, { exchangeCode: 'X1' })
    await settle()
    document.querySelector<HTMLElement>('[aria-label="复制兑换码"]')?.click()
    await settle()
    expect(mocks.copy).toHaveBeenCalledWith('X1')
    expect(document.querySelector('.app-snackbar__title')?.textContent).toBe('提示')
    expect(document.querySelector('.app-snackbar__text')?.textContent).toBe('兑换码已复制')
  })

  it('a red packet record without code shows no code line and no copy icon', async () => {
    // Without an exchange code the line and its copy icon both go, while state 1 still sets the
    // button to the exchanged label.
    void showDrawRecordDetail(
      DrawRecord.fromJson({ prizeType: 1, prizeName: '红包', exchangeStatus: 1 }),
    )
    await settle()
    expect(text('lucky-result-code')).toBeNull()
    expect(document.querySelector('[aria-label="复制兑换码"]')).toBeNull()
    expect(button()?.getAttribute('aria-label')).toBe('已兑换')
  })

  it('the exchanged button still opens customer service, with a medium tap', async () => {
    void showDrawRecordDetail(
      DrawRecord.fromJson({
        prizeType: 1,
        prizeName: '红包',
        exchangeStatus: 1,
        exchangeCode: 'X1',
      }),
    )
    await settle()
    button()?.click()
    expect(mocks.medium).toHaveBeenCalledOnce()
    expect(mocks.chat).toHaveBeenCalledOnce()
    // The first argument is the dialog's own close function. The real action calls it at once; the
    // mock does not, so the test calls it by hand and waits for the overlay to go.
    mocks.chat.mock.calls[0][0]()
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  })

  // The diamond comes from a draw result and the ticket from a record. The ticket has no draw
  // time, hence no win line, and "t1" shows that the time text is displayed as given.
  it.each([
    [
      'a diamond',
      () =>
        showDrawResult(
          DrawResult.fromJson({ type: 2, typeName: '球钻', amount: 88, createTime: 't1' }),
        ),
      '球钻x88',
      '中奖时间：t1',
      '确定',
      '球钻',
    ],
    [
      'a ticket record',
      () =>
        showDrawRecordDetail(
          DrawRecord.fromJson({ prizeType: 3, prizeName: '球票', prizeAmount: 10 }),
        ),
      '球票x10',
      null,
      '确定',
      '球票',
    ],
  ])('%s: prize, win time when given, no deadline', async (_, open, prize, win, label, badge) => {
    void open()
    await settle()
    expect([
      text('lucky-result-prize'),
      text('lucky-result-win'),
      text('lucky-result-deadline'),
    ]).toEqual([prize, win, null])
    expect(button()?.getAttribute('aria-label')).toBe(label)
    expect(document.querySelector<HTMLImageElement>('[data-test="lucky-result-label"]')?.alt).toBe(
      badge,
    )
  })

  // The thanks card shows its own line rather than the prize name: "谢谢参与" goes in and "感谢您的参与"
  // comes out. The no-chances row passes a text of its own, which replaces that line.
  it.each([
    [
      'a thanks result',
      () => showDrawResult(DrawResult.fromJson({ type: 0, typeName: '谢谢参与' })),
      '感谢您的参与',
      '再来一次',
    ],
    ['no chances', () => showNoChancesDialog(), '您的抽奖次数已用完', '确定'],
  ])('%s: the thanks card closes by its button', async (_, open, line, label) => {
    // The promise is kept and awaited after the click, so a button that did not close the dialog
    // would make the test time out.
    const closed = open()
    await settle()
    expect(text('lucky-result-text')).toBe(line)
    expect(document.querySelector('[data-test="lucky-result-label"]')).toBeNull()
    expect(button()?.getAttribute('aria-label')).toBe(label)
    button()?.click()
    await closed
    expect(openOverlayCount()).toBe(0)
  })

  // The number is the expected count of light haptics: the icon gives one, a tap on the dim closes
  // silently.
  it.each([
    ['the close icon', () => document.querySelector<HTMLElement>('[aria-label="关闭"]'), 1],
    ['the dim', () => document.querySelector<HTMLElement>('.lucky-result__dim'), 0],
  ])('%s closes it (light taps: %i)', async (_, target, taps) => {
    const closed = showLuckyDrawResultDialog(LuckyDrawDialogType.thanks, {
      button: LuckyDrawButtonType.confirm,
    })
    await settle()
    target()?.click()
    await closed
    expect(mocks.light).toHaveBeenCalledTimes(taps)
  })
})

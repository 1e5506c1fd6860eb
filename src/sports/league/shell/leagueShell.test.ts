import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, nextTick, ref } from 'vue'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { showToast } from '@/ui/feedback/toast'
import {
  BASKETBALL_TITLE_COLOR,
  FOOTBALL_TITLE_COLOR,
  leagueTitleColor,
  parseHexColorOrTransparent,
} from './leagueColors'
import LeagueIdentityRow from './LeagueIdentityRow.vue'
import LeagueShell from './LeagueShell.vue'
import type { LeagueIdentity, LeagueShellModel } from './leagueShellModel'
import { logPickerChange } from './seasonPickerStyle'
import SeasonSelector from './SeasonSelector.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

let lines: string[] = []
beforeEach(() => {
  lines = []
  replaceDebugPrint((line) => lines.push(line))
  vi.mocked(showToast).mockClear()
})
afterEach(async () => {
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  document.body.innerHTML = ''
  resetDebugPrintForTests()
})

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

function pickerButton(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (found === undefined) throw new Error(`no ${text}`)
  return found
}

describe('parseHexColorOrTransparent', () => {
  it.each([
    ['#1E90FF', 0xff1e90ff],
    ['1E90FF', 0xff1e90ff],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['zz', 0xff000000],
    ['#', 0xff000000],
    ['FFAABBCC', 0xffaabbcc],
    ['80AABBCC', 0x80aabbcc],
    ['#f44336', 0xfff44336],
  ])('%s gives %i', (text, argb) => {
    expect(parseHexColorOrTransparent(text)).toBe(argb)
  })

  it.each([
    [undefined, BASKETBALL_TITLE_COLOR, 0xfff44336],
    [null, FOOTBALL_TITLE_COLOR, 0xff6f006f],
    ['', FOOTBALL_TITLE_COLOR, 0],
    ['#123456', BASKETBALL_TITLE_COLOR, 0xff123456],
  ])('a league colour %s paints the bar %i', (text, fallback, argb) => {
    expect(leagueTitleColor(text, fallback)).toBe(argb)
  })
})

describe('logPickerChange', () => {
  it.each([
    ['2024-2025', '数据发生改变：2024-2025'],
    [['常规赛', '十月'], '数据发生改变：[常规赛, 十月]'],
  ])('logs %s', (value, line) => {
    logPickerChange(value)
    expect(lines).toEqual([line])
  })
})

describe('SeasonSelector', () => {
  const years = ['2025-2026', '2024-2025', '2023-2024']

  function selector(props: {
    years: readonly string[]
    currentYear: string | null
    brand?: boolean
  }) {
    const apply = vi.fn()
    const wrapper = mount(SeasonSelector, {
      props: { brand: false, ...props, apply },
      attachTo: document.body,
    })
    return { wrapper, apply }
  }

  it('shows nothing without a current season', () => {
    const { wrapper } = selector({ years, currentYear: null })
    expect(wrapper.find('[data-testid="season-selector"]').exists()).toBe(false)
  })

  it('with no seasons only toasts "没有更多年份"', async () => {
    const { wrapper, apply } = selector({ years: [], currentYear: '2025' })
    await wrapper.get('[data-testid="season-selector"]').trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith('没有更多年份')
    expect(openOverlayCount()).toBe(0)
    expect(apply).not.toHaveBeenCalled()
  })

  it('opens on the season shown when it is not the first', async () => {
    const { wrapper } = selector({ years, currentYear: '2024-2025' })
    await wrapper.get('[data-testid="season-selector"]').trigger('click')
    await settle()
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe(
      '2024-2025',
    )
    pickerButton('取消').click()
    await settle()
  })

  it('confirms a season: logs, applies its index, and reopens on it; cancel applies nothing', async () => {
    const { wrapper, apply } = selector({ years, currentYear: '2025-2026' })
    const button = () => wrapper.get('[data-testid="season-selector"]')
    expect(button().text()).toBe('2025-2026')

    await button().trigger('click')
    await settle()
    expect(button().attributes('aria-expanded')).toBe('true')
    expect(wrapper.find('.season-selector__arrow--up').exists()).toBe(true)
    // No choice confirmed yet: the wheel starts on the season shown.
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe(
      '2025-2026',
    )
    expect(
      document.querySelector('.van-picker__confirm .season-picker__confirm')?.textContent,
    ).toBe('确认')
    expect(document.querySelectorAll('.wheel-picker__overlay .season-picker__line')).toHaveLength(2)
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    items[2]!.click()
    await settle()
    expect(lines).toContain('数据发生改变：2023-2024')
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await vi.waitFor(() => expect(apply).toHaveBeenCalledWith(2))
    expect(lines).toContain('确认操作2023-2024')
    await settle()
    expect(button().attributes('aria-expanded')).toBe('false')

    await button().trigger('click')
    await settle()
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe(
      '2023-2024',
    )
    // The same season again still applies.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(2))
    expect(apply).toHaveBeenLastCalledWith(2)
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0))

    await button().trigger('click')
    await settle()
    pickerButton('取消').click()
    await vi.waitFor(() => expect(button().attributes('aria-expanded')).toBe('false'))
    expect(apply).toHaveBeenCalledTimes(2)
  })

  it('a tap outside the picker counts as cancel', async () => {
    const { wrapper, apply } = selector({ years, currentYear: '2024-2025', brand: true })
    await wrapper.get('[data-testid="season-selector"]').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await vi.waitFor(() =>
      expect(wrapper.get('[data-testid="season-selector"]').attributes('aria-expanded')).toBe(
        'false',
      ),
    )
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('LeagueIdentityRow', () => {
  const identity = (followed: boolean): LeagueIdentity => ({
    nameZh: '星海职业篮球联赛',
    nameEn: 'Xinghai Pro Basketball League',
    logo: '',
    followed,
  })

  it.each([
    [false, false, '+关注'],
    [false, true, '已添加'],
  ])('classic (compact %s) follow chip when followed is %s reads %s', (_c, followed, label) => {
    const wrapper = mount(LeagueIdentityRow, {
      props: { identity: identity(followed), compact: false, brand: false, logoFallback: null },
    })
    expect(wrapper.get('[data-testid="league-follow"]').text()).toBe(label)
    expect(wrapper.text()).toContain('Xinghai Pro Basketball League')
  })

  it.each([
    [false, 'assets/images/top/img_follow_no.png'],
    [true, 'assets/images/top/top_datalib_hasSelect.png'],
  ])('brand follow picture when followed is %s is %s', (followed, src) => {
    const wrapper = mount(LeagueIdentityRow, {
      props: { identity: identity(followed), compact: false, brand: true, logoFallback: null },
    })
    expect(wrapper.get('[data-testid="league-follow"] img').attributes('src')).toBe(src)
  })

  it('the compact form has the Chinese name only and no follow control', () => {
    const wrapper = mount(LeagueIdentityRow, {
      props: { identity: identity(true), compact: true, brand: false, logoFallback: null },
    })
    expect(wrapper.text()).toBe('星海职业篮球联赛')
    expect(wrapper.find('[data-testid="league-follow"]').exists()).toBe(false)
  })
})

describe('LeagueShell', () => {
  function model(overrides: Partial<LeagueShellModel> = {}) {
    const followed = ref(false)
    const index = ref(0)
    const follow = vi.fn(() => (followed.value = !followed.value))
    const applySeason = vi.fn()
    const m: LeagueShellModel = {
      identity: computed(() => ({
        nameZh: '东岳超级联赛',
        nameEn: 'Dongyue Super League',
        logo: '',
        followed: followed.value,
      })),
      titleColor: computed(() => 0xff6f006f),
      years: computed(() => ['2025', '2024']),
      currentYear: computed(() => '2025'),
      collapsed: ref(false),
      tabs: [
        { key: 'about', label: '概况' },
        { key: 'vs', label: '赛程' },
        { key: 'point', label: '积分' },
      ],
      tabIndex: computed({ get: () => index.value, set: (v) => (index.value = v) }),
      applySeason,
      follow,
      ...overrides,
    }
    return { m, follow, applySeason, index }
  }

  it.each([false, true])(
    'brand %s: tabs in order, follow logs and toggles, tab taps select',
    async (brand) => {
      const { m, follow, index } = model()
      const wrapper = mount(LeagueShell, {
        props: { model: m, brand, logoFallback: null, testid: 'league-page' },
        slots: { page: ({ tab }: { tab: { label: string } }) => `页:${tab.label}` },
        attachTo: document.body,
      })
      await settle()
      expect(
        wrapper
          .get('.league-shell__tabs-box [data-testid="league-tabs"]')
          .findAll('.van-tab')
          .map((t) => t.text()),
      ).toEqual(['概况', '赛程', '积分'])
      expect(wrapper.get('[data-testid="league-header"]').text()).toContain('东岳超级联赛')
      expect(wrapper.get('[data-testid="season-selector"]').text()).toBe('2025')
      // The compact row shows only while collapsed, which it never is here.
      expect(wrapper.get('[data-testid="league-title-bar"]').text()).not.toContain('东岳超级联赛')

      await wrapper.get('[data-testid="league-follow"]').trigger('click')
      expect(lines).toContain('点击关注')
      expect(follow).toHaveBeenCalledTimes(1)
      await nextTick()
      const chip = wrapper.get('[data-testid="league-follow"]')
      if (brand) expect(chip.get('img').attributes('alt')).toBe('已添加')
      else expect(chip.text()).toBe('已添加')

      await wrapper
        .get('.league-shell__tabs-box [data-testid="league-tabs"]')
        .findAll('.van-tab')[2]!
        .trigger('click')
      await settle()
      expect(index.value).toBe(2)
      await vi.waitFor(() =>
        expect(wrapper.get('[data-testid="league-tab-point"]').text()).toBe('页:积分'),
      )
      wrapper.unmount()
    },
  )

  it('paints the classic bar, header and tab strip in the title colour', async () => {
    const { m } = model()
    const wrapper = mount(LeagueShell, {
      props: { model: m, brand: false, logoFallback: null, testid: 'league-page' },
    })
    await settle()
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--league-title-color')).toBe(
      '#6f006f',
    )
    wrapper.unmount()
  })

  it.each([false, true])(
    'brand %s: scrolling the title block under the bar collapses it; back down expands it',
    async (brand) => {
      const frames: FrameRequestCallback[] = []
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
      const collapsed = ref(false)
      const { m } = model({ collapsed })
      const wrapper = mount(LeagueShell, {
        props: { model: m, brand, logoFallback: null, testid: 'league-page' },
        attachTo: document.body,
      })
      await settle()
      const scroller = wrapper.get('.league-shell__scroll').element
      const block = wrapper.get('[data-testid="league-header"] .league-identity').element
      vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 812))
      vi.spyOn(block, 'getClientRects').mockReturnValue([new DOMRect()] as never)
      const rect = vi.spyOn(block, 'getBoundingClientRect')
      const bar = () => wrapper.get('[data-testid="league-title-bar"]')
      const barTabs = () => bar().find('[data-testid="league-tabs"]')
      const scrollTo = async (top: number) => {
        rect.mockReturnValue(new DOMRect(24, top, 327, 44))
        scroller.dispatchEvent(new Event('scroll'))
        frames.splice(0).forEach((cb) => cb(0))
        await nextTick()
      }

      await scrollTo(48)
      expect(collapsed.value).toBe(true)
      expect(bar().text()).toContain('东岳超级联赛')
      expect(bar().classes()).toContain('league-shell__bar--collapsed')
      // Brand: the tab bar now sits in the title bar and its own slot is left empty.
      expect(barTabs().exists() && barTabs().isVisible()).toBe(brand)
      expect(
        wrapper.get('.league-shell__tabs-box').classes().includes('league-shell__tabs-box--moved'),
      ).toBe(brand)
      if (brand) {
        await barTabs().findAll('.van-tab')[1]!.trigger('click')
        await settle()
        expect(m.tabIndex.value).toBe(1)
      }

      await scrollTo(48.5)
      expect(collapsed.value).toBe(false)
      expect(bar().text()).not.toContain('东岳超级联赛')
      expect(barTabs().exists() && barTabs().isVisible()).toBe(false)
      expect(wrapper.get('.league-shell__tabs-box').classes()).not.toContain(
        'league-shell__tabs-box--moved',
      )
      wrapper.unmount()
      vi.unstubAllGlobals()
    },
  )
})

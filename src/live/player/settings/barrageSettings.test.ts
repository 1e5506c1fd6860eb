/*
 * Runs the barrage settings first through the state object alone, then through the mounted panel.
 * Saved values are checked in the app preferences under their full "Player_" names, which covers
 * the way from a choice through PlayerStore to storage and back. Each test starts with emptied,
 * already open preferences and a new PlayerStore that is still closed until readSettings or
 * saveAndHide opens it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { alphaText, BarrageSettingsPanelState, fontSizeNameOf } from './barrageSettings'
import BarrageSettingsPanel from './BarrageSettingsPanel.vue'
import { PlayerStore } from './playerStore'

let store: PlayerStore
let events: BusEvent[]
let cancel: () => void

/**
 * Looks up `store` when the panel asks for it, so a panel uses the store of the running test. The
 * stubbed release keeps changeDecoding away from the live stream manager, and `extra` is spread
 * last so that a test can replace either.
 */
function panelState(extra: ConstructorParameters<typeof BarrageSettingsPanelState>[0] = {}) {
  return new BarrageSettingsPanelState({
    store: () => store,
    releaseStream: async () => {},
    ...extra,
  })
}

beforeEach(async () => {
  localStorage.clear()
  resetAppPrefsForTests()
  await openPrefs()
  store = new PlayerStore()
  events = []
  cancel = eventBus().listen((e) => events.push(e))
})

// A listener left behind would push into the next test's list as well, because the closure looks
// up `events` at each call, and the exact event comparison would see duplicates.
afterEach(() => cancel())

describe('the barrage settings', () => {
  it.each([
    ['大', 37],
    ['中', 20],
    ['小', 13],
  ] as const)(
    'saving %s stores %d and the panel shows it when it opens again',
    async (name, size) => {
      const first = panelState()
      // Opening the store here lets saveAndHide write at once, so the preferences can be checked
      // below without a flush.
      await first.readSettings()
      first.show(false)
      first.chooseFontSize(name)
      first.setAlpha(0.3)
      first.saveAndHide()
      expect(first.visible.value).toBe(false)
      expect(appPrefs().getDouble('Player_BarrageFontSizeKey')).toBe(size)
      expect(appPrefs().getDouble('Player_BarrageAlphaKey')).toBe(0.3)

      // The second state object shares only the store, so what it shows must come from the stored
      // numbers: 37 turns back into "大".
      const again = panelState()
      await again.readSettings()
      expect(again.fontSizeName.value).toBe(name)
      expect(again.barrageAlpha.value).toBe(0.3)
    },
  )

  // Sizes are compared strictly: the text "37" is not the number 37 and falls to "小", as does 25,
  // which no choice stores.
  it.each([
    [25, '小'],
    [null, '小'],
    ['37', '小'],
    [37, '大'],
    [20, '中'],
  ])('a stored size %s shows "%s"', (size, name) => {
    expect(fontSizeNameOf(size)).toBe(name)
  })

  it('reads absent settings as "小" at full opacity', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 25)
    const panel = panelState()
    await panel.readSettings()
    expect(panel.fontSizeName.value).toBe('小')
    expect(panel.barrageAlpha.value).toBe(1)
  })

  // 0.005 gives 0.5 before rounding, and Math.round takes a half up to 1.
  it.each([
    [0.456, '46%'],
    [1, '100%'],
    [0, '0%'],
    [0.005, '1%'],
  ])('opacity %s reads "%s"', (alpha, text) => {
    expect(alphaText(alpha)).toBe(text)
  })

  it('saves through the store once it opens when hidden before the start read', async () => {
    const panel = panelState()
    panel.chooseFontSize('中')
    // With the store still closed, the size 20 is fixed now and written once open() resolves; the
    // flush waits for that write.
    panel.saveAndHide()
    await flushPromises()
    expect(appPrefs().getDouble('Player_BarrageFontSizeKey')).toBe(20)
  })

  it('turning hardware decoding off stores OPEN_SOFTWARE, releases, reloads the room, then toggles', async () => {
    const order: string[] = []
    const panel = panelState({
      releaseStream: async () => void order.push('release'),
      toggleSettings: () => {
        order.push('toggle')
        panel.saveAndHide()
      },
    })
    await panel.readSettings()
    panel.show(false)
    expect(panel.hardwareDecoding.value).toBe(true)
    panel.chooseFontSize('大')
    // The release is not awaited, but its stub pushes before it could suspend, so both entries
    // stand as soon as this call returns.
    panel.changeDecoding(false)
    expect(appPrefs().getBool('OPEN_SOFTWARE')).toBe(true)
    expect(order).toEqual(['release', 'toggle'])
    await flushPromises()
    expect(events).toEqual([{ name: 'eventReloadLiveRoom', data: null }])
    expect(panel.visible.value).toBe(false)
    // The size was only chosen above; the save inside the toggle is what stored it.
    expect(appPrefs().getDouble('Player_BarrageFontSizeKey')).toBe(37)

    panel.changeDecoding(true)
    expect(appPrefs().getBool('OPEN_SOFTWARE')).toBe(false)
  })
})

describe('BarrageSettingsPanel', () => {
  // The first flush lets the mounted component load the stored values, the second lets it render
  // the shown panel. No test here calls readSettings, so the component has to.
  async function mounted(fullScreen: boolean, toggle = vi.fn()) {
    const panel = panelState({ toggleSettings: toggle })
    const wrapper = mount(BarrageSettingsPanel, { props: { panel } })
    await flushPromises()
    panel.show(fullScreen)
    await flushPromises()
    return { panel, wrapper }
  }

  it('shows the stored choice, the rounded opacity and, in window mode, the decoding row', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 25)
    appPrefs().put('Player_BarrageAlphaKey', 0.456)
    const { wrapper } = await mounted(false)
    const checked = wrapper.find('[role="radio"][aria-checked="true"]')
    expect(checked.text()).toBe('小')
    expect(checked.find('img').attributes('src')).toBe('assets/images/live/player/radio_sel.png')
    expect(wrapper.get('[data-testid="barrage-alpha-text"]').text()).toBe('46%')
    expect(wrapper.text()).toContain('硬件加速')
    expect(wrapper.text()).toContain('如遇有声音无画面的情况，请关闭硬件加速')
    const toggle = wrapper.get('[role="switch"]')
    expect(toggle.attributes('aria-checked')).toBe('true')
    expect(toggle.find('img').attributes('src')).toBe(
      'assets/images/live/player/switch_decode_on.png',
    )
  })

  it('has no decoding row in full screen, and a tap on a choice takes it', async () => {
    const { panel, wrapper } = await mounted(true)
    expect(wrapper.text()).not.toContain('硬件加速')
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="barrage-settings"]').classes()).toContain(
      'barrage-settings--full',
    )
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    expect(panel.fontSizeName.value).toBe('大')
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.get('[data-testid="barrage-settings"]').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('the decoding switch turned off hides the panel through the view toggle', async () => {
    const toggle = vi.fn()
    const { panel, wrapper } = await mounted(false, toggle)
    // The toggle needs the panel, which exists only after mounting. changeDecoding leaves the
    // hiding to a given toggle, so an empty mock would keep the panel open.
    toggle.mockImplementation(() => panel.saveAndHide())
    await wrapper.get('[role="switch"]').trigger('click')
    expect(appPrefs().getBool('OPEN_SOFTWARE')).toBe(true)
    expect(toggle).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-testid="barrage-settings"]').exists()).toBe(false)
  })
})

/*
 * Opens the honours dialog in the real test document and watches it through the DOM and the count
 * of open overlays. Both outlive a single test, so every test has to end with its overlays closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { TeamHonour } from './models'
import { showTeamHonoursDialog } from './showTeamHonoursDialog'

/**
 * Joins the logo and the honour names with bars, so one text comparison proves that both props
 * arrived and in which order.
 */
const Card = defineComponent({
  props: {
    honours: { type: Array as PropType<readonly TeamHonour[]>, required: true },
    logo: { type: String, required: true },
  },
  setup: (props) => () =>
    h(
      'div',
      { class: 'card' },
      [props.logo, ...props.honours.map((x) => x.nameZh ?? '')].join('|'),
    ),
})

afterEach(async () => {
  // Closing does not finish within the click, so the count is polled until it reaches 0.
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
})

describe('showTeamHonoursDialog', () => {
  it('opens nothing for no honours', async () => {
    await showTeamHonoursDialog([], 'logo.png', Card)
    await flushPromises()
    expect(openOverlayCount()).toBe(0)
  })

  it('shows the card with every honour and the logo over the barrier; a tap outside closes', async () => {
    const honours = ['东岳超级联赛冠军', '东岳足协杯冠军'].map((nameZh) =>
      TeamHonour.fromJson({ nameZh, honorNum: 3 }),
    )
    // The promise resolves while the dialog is still open. The null logo shows as nothing before
    // the first bar.
    await showTeamHonoursDialog(honours, null, Card)
    await flushPromises()
    expect(document.querySelector('.team-honours-frame .card')?.textContent).toBe(
      '|东岳超级联赛冠军|东岳足协杯冠军',
    )
    expect(document.querySelector('.van-overlay.team-honours-frame__barrier')).not.toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  })
})

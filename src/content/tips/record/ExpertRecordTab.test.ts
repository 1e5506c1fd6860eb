// The record tab against the fake service: its own registration, the states it shows, and the
// controller removed with the view.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { ExpertRecordController } from './expertRecordController'
import ExpertRecordTab from './ExpertRecordTab.vue'

const service = useLiveService({ sockets: false })
/**
 * Held outside the cases so that `afterEach` can unmount the tab even when an expectation has
 * failed midway.
 */
let view: VueWrapper | null = null

afterEach(() => {
  view?.unmount()
  view = null
  container.reset()
})

const stateOf = () => view!.get('[data-testid="expert-record-tab"]').attributes('data-state')

/**
 * Mounts the tab and returns its controller. The tab registers the controller itself under a tag
 * it picks, so the tag is read back from the rendered element and used for the container lookup.
 */
async function open(userId: number, uiStyle: UIStyle = UIStyle.classic) {
  view = mount(ExpertRecordTab, { props: { userId, uiStyle }, attachTo: document.body })
  await flushPromises()
  const tag = view.get('[data-testid="expert-record-tab"]').attributes('data-tag')!
  return { tag, controller: container.find(ExpertRecordController, tag) }
}

describe('ExpertRecordTab', () => {
  it.each([UIStyle.classic, UIStyle.qxw])(
    'registers its own controller under a time tag and shows header and plans (%s)',
    async (style) => {
      const before = Date.now()
      const { tag, controller } = await open(90101, style)
      // The tag is a time in milliseconds, so it cannot be lower than the clock read just before
      // mounting.
      expect(Number(tag)).toBeGreaterThanOrEqual(before)
      expect(controller.userId).toBe(90101)
      await waitFor(() => stateOf() === '1')
      expect(view!.find('[data-testid="record-header"]').exists()).toBe(true)
      // Waited for separately, since state 1 alone does not show that the plan cards are drawn.
      await waitFor(() => view!.findAll('[data-testid="tip-plan-card"]').length === 2)
      expect(view!.find('[data-testid="record-no-plans"]').exists()).toBe(false)
    },
  )

  it('a failed first load shows the retry view, whose tap loads the tab', async () => {
    // Must be set before the tab opens, as the first load has to meet it. It fails one request
    // only, so the retry tap gets a normal reply.
    await service.control('tipsRecord', { endpoint: 'survey', failOnce: { code: 500 } })
    await open(90101)
    await waitFor(() => stateOf() === '-1')
    const retry = view!.find('[data-testid="record-retry"]')
    expect(retry.exists()).toBe(true)
    // A failed load and an empty result are different states, so the empty view must not appear
    // beside the retry view.
    expect(view!.find('[data-testid="record-empty"]').exists()).toBe(false)
    await retry.find('button').trigger('click')
    await waitFor(() => stateOf() === '1')
    expect(view!.find('[data-testid="record-header"]').exists()).toBe(true)
  })

  it('a user without plans gets the header alone, ending with the empty view', async () => {
    await open(42)
    await waitFor(() => stateOf() === '1')
    expect(view!.find('[data-testid="record-no-plans"]').exists()).toBe(true)
    expect(view!.findAll('[data-testid="tip-plan-card"]')).toHaveLength(0)
    // The header still lists all three rankings for this user, with a dash wherever a figure is
    // missing.
    expect(view!.findAll('[data-testid="record-rank"]').map((r) => r.text())).toEqual([
      '-胜率榜【-】',
      '-回报榜【-】',
      '-连红榜【-】',
    ])
  })

  it('two tabs have two controllers; unmounting removes and closes its own', async () => {
    const first = await open(90101)
    await waitFor(() => stateOf() === '1')
    // This second tab is not stored in `view`, so `afterEach` does not cover it and the case
    // unmounts it itself.
    const other = mount(ExpertRecordTab, { props: { userId: 90102 } })
    await flushPromises()
    const otherState = () => other.get('[data-testid="expert-record-tab"]').attributes('data-state')
    await waitFor(() => otherState() === '1')
    const otherTag = other.get('[data-testid="expert-record-tab"]').attributes('data-tag')!
    expect(otherTag).not.toBe(first.tag)
    other.unmount()
    expect(container.isRegistered(ExpertRecordController, otherTag)).toBe(false)
    // Removal goes by tag: closing one tab must leave the other tab's controller of the same class
    // registered.
    expect(container.isRegistered(ExpertRecordController, first.tag)).toBe(true)
    view!.unmount()
    // Cleared so that `afterEach` does not unmount the same tab a second time.
    view = null
    expect(container.isRegistered(ExpertRecordController, first.tag)).toBe(false)
    // Read through the reference kept from `open`, because the container no longer has the
    // controller. Removing it must also close it, not merely drop the registration.
    expect(first.controller.isClosed).toBe(true)
  })
})

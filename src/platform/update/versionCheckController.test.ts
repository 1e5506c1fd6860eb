/*
 * Exercises versionCodeOf on its own and VersionCheckController against prepared network answers.
 * The toast module is mocked so that its calls land in one shared list, overlay, in the order they
 * happen; that order is what the loading tests compare. Each controller gets a callback that
 * collects the replies it would show in a dialog. The setup before each test installs 1.2.5 as the
 * app version, which is where the 125 in the expected request comes from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VersionInfo } from './versionInfo'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, settle, type Answer } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { CHECK_FAILED_TEXT, VersionCheckController, versionCodeOf } from './versionCheckController'

const overlay: string[] = []
vi.mock('@/ui/feedback/toast', () => ({
  showLoading: () => overlay.push('show'),
  hideLoading: () => overlay.push('hide'),
  showToast: (text: string) => overlay.push(`toast ${text}`),
}))

const UPDATE = { versionName: '1.3.0', updateTitle: '全新比分页', updateForce: 0 }
const reply = (data: unknown): Answer => ({ status: 200, data: { code: 200, message: 'ok', data } })

function controller() {
  const shown: VersionInfo[] = []
  const c = new VersionCheckController(undefined, (info) => shown.push(info))
  return { c, shown }
}

beforeEach(async () => {
  await setUpNet({ versionName: '1.2.5' })
  await settle()
  // Emptied in place, since the mocked toast functions keep pushing to this same array. Clearing
  // after settle also drops whatever the setup itself pushed.
  overlay.length = 0
  replaceDebugPrint(() => {})
})

afterEach(() => resetDebugPrintForTests())

describe('versionCodeOf', () => {
  it.each([
    ['2.3.5', 235],
    ['3.0.12', 312],
    ['1.10.0', 200],
    ['1.2.5.9', 125],
    ['1.2', 0],
    ['1.2.x', 0],
    ['', 0],
  ])('%s is %i', (name, code) => {
    expect(versionCodeOf(name)).toBe(code)
  })
})

describe('VersionCheckController', () => {
  it('checks silently when built and raises the flag with the dialog on update data', async () => {
    const seen = answerWith(reply(UPDATE))
    const { c, shown } = controller()
    expect(c.hasNewVersion.value).toBe(false)
    c.$init()
    // onInit starts the check without awaiting it, so the test has to poll. The flag and the
    // dialog callback follow each other with no await between, so shown is filled once the flag is
    // seen.
    await vi.waitFor(() => expect(c.hasNewVersion.value).toBe(true))
    expect(seen[0].url).toBe('https://t.test/inform/apk/update')
    expect(seen[0].params).toEqual({ version: '125', channelId: '10000' })
    expect(shown.map((info) => info.updateTitle)).toEqual(['全新比分页'])
    expect(overlay).toEqual([])
  })

  it.each<[string, Answer]>([
    ['no data', reply(null)],
    ['another code', { status: 200, data: { code: 500, message: '服务器繁忙' } }],
  ])('leaves the flag down with %s', async (_what, answer) => {
    answerWith(answer)
    const { c, shown } = controller()
    await c.checkVersion()
    expect(c.hasNewVersion.value).toBe(false)
    expect(shown).toEqual([])
  })

  it('shows nothing while no page exists', async () => {
    appNavigator.reset()
    answerWith(reply(UPDATE))
    const { c, shown } = controller()
    await c.checkVersion()
    expect(c.hasNewVersion.value).toBe(false)
    expect(shown).toEqual([])
  })

  it('with the overlay: hides it after the reply, and toasts a failure', async () => {
    // Two answers for two calls: the first check gets the update, the second the network failure.
    answerWith(reply(UPDATE), { fail: 'network' })
    const { c, shown } = controller()
    await c.checkVersion({ showLoading: true })
    expect(overlay).toEqual(['show', 'hide'])
    expect(shown).toHaveLength(1)
    // With showLoading absent, silent: false alone turns the overlay on. The failure hides the
    // overlay before the toast appears.
    await c.checkVersion({ silent: false })
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide', `toast ${CHECK_FAILED_TEXT}`])
  })

  it('swallows a silent failure', async () => {
    answerWith({ fail: 'network' })
    const { c } = controller()
    await expect(c.checkVersion({ silent: true })).resolves.toBeUndefined()
    expect(overlay).toEqual([])
  })
})

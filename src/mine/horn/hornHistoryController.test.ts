/*
 * Drives the controller with a mocked fetch and fake timers, so the delay before the first load
 * can be stepped through exactly. started() runs $init(), which sets the timer; the tests then
 * advance the clock and read the rows, the overlay state and the fetch calls. Debug output is
 * captured in an array that starts empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { isLoadingShown, resetToastsForTests } from '@/ui/feedback/toast'
import { HORN_RELOAD_DELAY_MS, HornHistoryController } from './hornHistoryController'
import { HornPage, decodeHornPage } from './models'

const page = (...contents: string[]) =>
  decodeHornPage({ list: contents.map((content, id) => ({ id, content })) })
const contents = (c: HornHistoryController) => c.items.value.map((m) => m.content)

let printed: string[] = []
beforeEach(async () => {
  // Awaited while the timers are still real, so the setup does not depend on a clock that nobody
  // advances.
  await setUpNet()
  printed = []
  replaceDebugPrint((line) => printed.push(line))
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  resetDebugPrintForTests()
  resetToastsForTests()
})

function started(answer: (page: number) => Promise<ResponseResult<HornPage>>) {
  const fetch = vi.fn(answer)
  const controller = new HornHistoryController({ fetch })
  controller.$init()
  return { controller, fetch }
}

describe('HornHistoryController', () => {
  it('asks for page 1 once, 100 ms after it starts, under the loading overlay', async () => {
    // Keeps the promise's resolve function, so the reply stays pending while the overlay is
    // checked.
    let answer!: (result: ResponseResult<HornPage>) => void
    const { controller, fetch } = started(() => new Promise((resolve) => (answer = resolve)))
    // At 99 ms nothing may be sent yet; the next millisecond completes the 100 and fires the load.
    await vi.advanceTimersByTimeAsync(HORN_RELOAD_DELAY_MS - 1)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch.mock.calls).toEqual([[1]])
    expect(isLoadingShown()).toBe(true)
    answer(ResponseResult.of(200, 'ok', page('今晚八点', '520')))
    await vi.runAllTimersAsync()
    expect(contents(controller)).toEqual(['今晚八点', '520'])
    expect(isLoadingShown()).toBe(false)
    expect(controller.page.value).toBe(1)
  })

  it('sends nothing when the page closes within 100 ms', async () => {
    const { controller, fetch } = started(async () => ResponseResult.of(200, 'ok', page('x')))
    await vi.advanceTimersByTimeAsync(HORN_RELOAD_DELAY_MS - 10)
    // Closed at 90 ms, with the timer still pending; running all timers afterwards must not start
    // the load.
    controller.$close()
    await vi.runAllTimersAsync()
    expect(fetch).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })

  // The first three replies fail load()'s check in turn: code 500 despite a valid page, missing
  // data, and an array that is no HornPage instance. The rejection ends in its catch instead.
  it.each([
    ['another code', async () => ResponseResult.of<HornPage>(500, '服务器繁忙', page('新'))],
    ['no data', async () => ResponseResult.of<HornPage>(200, 'ok')],
    ['a data that is no page', async () => ResponseResult.of(200, 'ok', [] as unknown as HornPage)],
    ['a failed request', () => Promise.reject(new Error('网络不可用'))],
  ])('%s keeps the rows and hides the overlay', async (_, second) => {
    const first = async () => ResponseResult.of(200, 'ok', page('旧的喇叭'))
    const { controller, fetch } = started(first)
    // Lets the delayed first load fill one row; the direct reload() below is then the second fetch
    // call.
    await vi.runAllTimersAsync()
    fetch.mockImplementation(second)
    await controller.reload()
    expect(contents(controller)).toEqual(['旧的喇叭'])
    expect(isLoadingShown()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('prints a failure to the debug output', async () => {
    started(() => Promise.reject(new Error('网络不可用')))
    await vi.runAllTimersAsync()
    expect(printed.some((line) => line.includes('网络不可用'))).toBe(true)
  })
})

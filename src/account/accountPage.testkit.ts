// Shared set-up of the account page tests: the net, a fake clock for the tap throttle and a
// silent debug print before each test; the mounted page goes and the container empties after.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'

export interface MountedPage {
  /** The page mounted by the last `open`. */
  readonly wrapper: VueWrapper
  /** Mounts the page, then moves the clock past the throttle's first interval. */
  open(page: Component): Promise<void>
  /** The input inside the element of the test id. */
  input(testId: string): ReturnType<VueWrapper['get']>
}

/** Call at the top of a test file: installs the hooks and returns the page handle. */
export function useMountedPage(): MountedPage {
  let mounted: VueWrapper | null = null

  beforeEach(async () => {
    await setUpNet()
    vi.useFakeTimers({ toFake: ['Date'] })
    replaceDebugPrint(() => {})
  })

  afterEach(() => {
    mounted?.unmount()
    mounted = null
    container.reset()
    vi.useRealTimers()
    resetDebugPrintForTests()
  })

  const view: MountedPage = {
    get wrapper(): VueWrapper {
      if (mounted === null) throw new Error('no page mounted')
      return mounted
    },
    async open(page) {
      mounted = mount(page, { attachTo: document.body })
      // Taps count only once the throttle's first interval has passed.
      vi.setSystemTime(Date.now() + 1500)
      await flushPromises()
    },
    input: (testId) => view.wrapper.get(`[data-testid="${testId}"] input`),
  }
  return view
}

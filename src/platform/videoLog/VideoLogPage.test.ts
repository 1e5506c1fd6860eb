import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import type { LogFile } from '@/native/logFile'
import {
  resetVideoLogStoreForTests,
  VideoLogStore,
  type VideoLogEntry,
} from '@/platform/logs/videoLogStore'
import { showToast } from '@/ui/feedback/toast'
import { VideoLogController } from './videoLogController'
import VideoLogPage from './VideoLogPage.vue'

vi.mock('@/ui/feedback/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const ENTRIES: VideoLogEntry[] = [
  {
    id: '2',
    content: '拉流超时 10 秒',
    type: 'playFailure',
    timestamp: '2026-03-04T09:08:07',
    videoAddress: 'https://v.test/2.flv',
  },
  {
    id: '1',
    content: '网络断开',
    type: 'networkError',
    timestamp: '2026-03-04T09:00:00',
    videoAddress: null,
  },
  {
    id: '0',
    content: '机器人开播',
    type: 'robotLive',
    timestamp: '2026-03-04T08:00:00',
    videoAddress: null,
  },
]

let wrapper: VueWrapper | null = null
let store: VideoLogStore

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetVideoLogStoreForTests()
  vi.mocked(showToast).mockClear()
})

async function open(saved: VideoLogEntry[], args: unknown = undefined): Promise<VueWrapper> {
  let text: string | null = JSON.stringify(saved)
  const file: LogFile = { read: async () => text, write: async (t) => void (text = t) }
  store = new VideoLogStore(file)
  resetVideoLogStoreForTests(store)
  container.lazyPut(VideoLogController, () => new VideoLogController(() => args, store))
  wrapper = mount(VideoLogPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rows = () => wrapper!.findAll('[data-testid="video-log-row"]')
const isEmpty = () => wrapper!.find('[data-testid="video-log-empty"]').exists()

describe('VideoLogPage', () => {
  it('shows the title, the clear action and the empty state without entries', async () => {
    await open([])
    expect(wrapper!.get('.title-bar').text()).toContain('视频日志')
    expect(wrapper!.get('[data-testid="video-log-clear"]').text()).toBe('清空')
    expect(isEmpty()).toBe(true)
    expect(rows()).toHaveLength(0)
  })

  it('lists the entries newest first with kind, time, content and address', async () => {
    await open(ENTRIES, { newLog: '手动记录' })
    const texts = rows().map((row) => row.text())
    expect(texts).toHaveLength(4)
    expect(texts[0]).toContain('其他')
    expect(texts[0]).toContain('手动记录')
    expect(texts[1]).toContain('播放失败')
    expect(texts[1]).toContain('2026-03-04T09:08:07')
    expect(texts[1]).toContain('拉流超时 10 秒')
    expect(texts[1]).toContain('https://v.test/2.flv')
    expect(texts[2]).toContain('网络错误')
    expect(texts[3]).toContain('机器人直播')
    expect(isEmpty()).toBe(false)
  })

  it('opens a row in a detail dialog whose copy action copies the content', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    try {
      await open(ENTRIES)
      await rows()[0].trigger('click')
      await flushPromises()
      const detail = wrapper!.get('.video-log-page__detail')
      expect(detail.text()).toContain('播放失败')
      expect(detail.text()).toContain('拉流超时 10 秒')
      await detail.get('.van-dialog__confirm').trigger('click')
      await flushPromises()
      expect(writeText).toHaveBeenCalledWith('拉流超时 10 秒')
      expect(showToast).toHaveBeenCalledWith('已复制')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['.van-dialog__cancel', 3],
    ['.van-dialog__confirm', 0],
  ])('clear: %s leaves %i entries', async (button, left) => {
    await open(ENTRIES)
    await wrapper!.get('[data-testid="video-log-clear"]').trigger('click')
    await flushPromises()
    const dialog = wrapper!.get('.video-log-page__clear-dialog')
    expect(dialog.get('.van-dialog__header').text()).toBe('清空日志')
    expect(dialog.get('.van-dialog__message').text()).toBe(
      '确定要清空所有视频日志吗？此操作不可恢复。',
    )
    expect(dialog.findAll('.van-dialog__footer button').map((b) => b.text())).toEqual([
      '取消',
      '确定',
    ])
    await dialog.get(button).trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(left)
    expect(isEmpty()).toBe(left === 0)
    expect(store.entries).toHaveLength(left)
    expect(dialog.isVisible()).toBe(false)
  })
})

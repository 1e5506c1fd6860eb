import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { memoryLogFiles } from '@/config/fileLogManager.testkit'
import {
  resetVideoLogStoreForTests,
  VideoLogStore,
  type VideoLogEntry,
} from '@/platform/logs/videoLogStore'
import { showNativeToast } from '@/ui/feedback/toast'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { VideoLogController } from './videoLogController'
import VideoLogPage from './VideoLogPage.vue'

vi.mock('@/ui/feedback/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showNativeToast: vi.fn(),
}))

const ENTRIES: VideoLogEntry[] = [
  {
    id: '2',
    content: '拉流超时 10 秒',
    type: 'playFailure',
    timestamp: '2025-03-01 14:05:09',
    videoAddress: 'https://v.test/2.flv',
  },
  {
    id: '1',
    content: '网络断开',
    type: 'networkError',
    timestamp: '2025-03-01 14:00:00',
    videoAddress: '',
  },
  {
    id: '0',
    content: '机器人开播',
    type: 'robotLive',
    timestamp: '2025-03-01 13:00:00',
    videoAddress: null,
  },
]

useWindowedListView()

let wrapper: VueWrapper | null = null
let store: VideoLogStore
let controller: VideoLogController
let clipboard: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>

beforeEach(async () => {
  await setUpNet()
  clipboard = vi.fn(async () => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetVideoLogStoreForTests()
  vi.mocked(showNativeToast).mockClear()
})

async function open(saved: VideoLogEntry[], args: unknown = undefined): Promise<VueWrapper> {
  const files = memoryLogFiles()
  files.fs.seed('documents', { 'logs/video_logs.txt': JSON.stringify(saved) })
  store = new VideoLogStore(() => files.manager)
  resetVideoLogStoreForTests(store)
  container.lazyPut(
    VideoLogController,
    () => (controller = new VideoLogController(() => args, store, clipboard)),
  )
  wrapper = mount(VideoLogPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rows = () => wrapper!.findAll('[data-testid="video-log-row"]')
/** A card's texts: kind, content, address line when shown, time. */
const cardParts = (index: number) =>
  rows()
    [index].findAll('p, .video-log-page__time')
    .map((part) => part.text())
const isEmpty = () => wrapper!.find('[data-testid="video-log-empty"]').exists()
const detailDialog = () => wrapper!.get('.video-log-page__detail')

describe('VideoLogPage', () => {
  it('shows the title, the clear action and the empty state without entries', async () => {
    await open([])
    expect(wrapper!.get('.title-bar').text()).toContain('视频日志')
    expect(wrapper!.get('[data-testid="video-log-clear"]').text()).toBe('清空')
    expect(isEmpty()).toBe(true)
    expect(rows()).toHaveLength(0)
  })

  it('lists the entries newest first with kind, content, address and time', async () => {
    await open(ENTRIES, { newLog: '手动记录' })
    expect(rows()).toHaveLength(4)
    expect(cardParts(0).slice(0, 2)).toEqual(['VideoLogType.other', '手动记录'])
    expect(cardParts(0)[2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect([1, 2, 3].map(cardParts)).toEqual([
      [
        'VideoLogType.playFailure',
        '拉流超时 10 秒',
        '视频地址: https://v.test/2.flv',
        '2025-03-01 14:05:09',
      ],
      ['VideoLogType.networkError', '网络断开', '2025-03-01 14:00:00'],
      ['VideoLogType.robotLive', '机器人开播', '2025-03-01 13:00:00'],
    ])
  })

  it.each([
    [
      0,
      '2025-03-01 14:05:09 - VideoLogType.playFailure: 拉流超时 10 秒\n视频地址: https://v.test/2.flv',
    ],
    [1, '2025-03-01 14:00:00 - VideoLogType.networkError: 网络断开'],
  ])('the copy icon of card %i copies its text and toasts', async (index, text) => {
    await open(ENTRIES)
    await rows()[index].get('[data-testid="video-log-copy"]').trigger('click')
    await flushPromises()
    expect(clipboard).toHaveBeenCalledWith(text)
    expect(showNativeToast).toHaveBeenCalledWith('复制成功')
    expect(controller.errorText).toBe('日志已复制到剪贴板')
    expect(wrapper!.find('[data-testid="video-log-detail"]').exists()).toBe(false)
  })

  it('a refused copy shows no toast and leaves the message "复制失败"', async () => {
    clipboard.mockRejectedValue(new Error('denied'))
    await open(ENTRIES)
    await rows()[0].get('[data-testid="video-log-copy"]').trigger('click')
    await flushPromises()
    expect(showNativeToast).not.toHaveBeenCalled()
    expect(controller.errorText).toBe('复制失败')
  })

  it('the delete icon removes only its card and its entry', async () => {
    await open(ENTRIES)
    await rows()[1].get('[data-testid="video-log-delete"]').trigger('click')
    await flushPromises()
    expect([0, 1].map((index) => cardParts(index)[1])).toEqual(['拉流超时 10 秒', '机器人开播'])
    expect((await store.entries()).map((e) => e.id)).toEqual(['2', '0'])
    expect(store.changed).toBe(true)
  })

  it('a card opens the detail dialog; its copy button copies and closes it', async () => {
    await open(ENTRIES)
    await rows()[0].trigger('click')
    await flushPromises()
    expect(detailDialog().get('.van-dialog__header').text()).toBe(
      '日志详情 - VideoLogType.playFailure',
    )
    expect(detailDialog().get('[data-testid="video-log-detail"]').text()).toBe(
      '时间：2025-03-01 14:05:09类型：VideoLogType.playFailure详细内容：拉流超时 10 秒' +
        '视频地址：https://v.test/2.flv',
    )
    expect(
      detailDialog()
        .findAll('.van-dialog__footer button')
        .map((b) => b.text()),
    ).toEqual(['关闭', '复制'])
    await detailDialog().get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(clipboard).toHaveBeenCalledTimes(1)
    expect(showNativeToast).toHaveBeenCalledWith('复制成功')
    expect(detailDialog().isVisible()).toBe(false)
  })

  it('the detail of an entry with an empty address shows no address', async () => {
    await open(ENTRIES)
    await rows()[1].trigger('click')
    await flushPromises()
    expect(detailDialog().text()).not.toContain('视频地址')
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
    expect(await store.entries()).toHaveLength(left)
    expect(dialog.isVisible()).toBe(false)
  })
})

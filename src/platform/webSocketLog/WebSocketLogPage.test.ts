import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import type { WebSocketEventType, WebSocketLogEntry } from '@/net/socket/webSocketLogStore'
import { WebSocketLogController, type WebSocketLogSource } from './webSocketLogController'
import WebSocketLogPage from './WebSocketLogPage.vue'

function entry(
  id: number,
  eventType: WebSocketEventType,
  over: Partial<WebSocketLogEntry> = {},
): WebSocketLogEntry {
  return {
    id: String(id),
    timestamp: `2025-03-01T14:05:0${id}.000`,
    url: 'wss://h.example:9000/ws',
    group: 'im消息',
    eventType,
    messageType: null,
    message: `第${id}条`,
    extraData: null,
    ...over,
  }
}

const LOGS = [
  entry(3, 'error', { extraData: {}, messageType: 'heartbeat' }),
  entry(2, 'connect'),
  entry(1, 'disconnect'),
]

function fakeStore(list: WebSocketLogEntry[]): WebSocketLogSource & { limit: number } {
  return {
    limit: 100,
    init: async () => {},
    entries: () => [...list],
    filter: (types) => list.filter((e) => types?.includes(e.eventType) ?? true),
    async setMaxLogs(limit) {
      this.limit = limit
    },
    clear: async () => {},
    statistics: () => ({
      totalLogs: list.length,
      groupStats: new Map([['im消息', list.length]]),
      eventTypeStats: new Map([['error', 1]]),
      oldestLog: list.at(-1)?.timestamp ?? null,
      newestLog: list[0]?.timestamp ?? null,
    }),
    limitInfo() {
      return { min: 10, max: 1000, current: this.limit }
    },
  }
}

let wrapper: VueWrapper
let copy: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>
let snackbar: ReturnType<typeof vi.fn<(title: string, text: string) => void>>

async function open(list = LOGS) {
  copy = vi.fn(async () => {})
  snackbar = vi.fn()
  const store = fakeStore(list)
  container.put(new WebSocketLogController({ store, copy, snackbar }), { tag: 'ws-log-0' })
  wrapper = mount(WebSocketLogPage, { attachTo: document.body })
  // The cards come after the page's first frame.
  await new Promise((resolve) => setTimeout(resolve, 50))
  await flushPromises()
  return store
}

const byTestId = (id: string) => document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button, [role="menuitem"]')].find(
    (b) => b.textContent?.trim() === text && b.closest('[style*="display: none"]') === null,
  )!
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}
async function menu(text: string) {
  await tap(byTestId('ws-log-menu')[0])
  await tap(button(text))
}

useWindowedListView()
beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper.unmount()
  container.reset()
  document.body.innerHTML = ''
})

describe('WebSocketLogPage', () => {
  it('details an entry: message type when set, extra data even when empty', async () => {
    await open()
    const [first, second] = byTestId('ws-log-card')
    await tap(first)
    const rows = [...byTestId('ws-log-detail')[0]!.children].map((r) => r.textContent)
    expect(rows).toEqual([
      'ID:3',
      '时间:2025-03-01 14:05:03',
      '组:im消息',
      '事件类型:错误',
      '消息类型:heartbeat',
      'URL:wss://h.example:9000/ws',
      '域名:h.example',
      '消息:第3条',
      '额外数据:{}',
    ])
    await tap(button('关闭'))
    await tap(second)
    const labels = [...byTestId('ws-log-detail')[0]!.children].map(
      (r) => r.firstElementChild?.textContent,
    )
    expect(labels).not.toContain('消息类型:')
    expect(labels).not.toContain('额外数据:')
  })

  it('copies the ticked entries in the order ticked', async () => {
    await open()
    await menu('复制选中日志')
    await tap(button('选择特定日志'))
    await tap(button('复制选中'))
    expect(snackbar).toHaveBeenLastCalledWith('提示', '请选择要复制的日志')
    expect(byTestId('ws-log-select')).toHaveLength(1)

    const picks = byTestId('ws-log-pick')
    await tap(picks[2])
    await tap(picks[0])
    expect(byTestId('ws-log-picked')[0]!.textContent).toBe('已选择: 2 条')
    await tap(button('复制选中'))
    const text = copy.mock.calls[0]![0]
    expect(text.indexOf('[1] 时间: 2025-03-01 14:05:01')).toBeGreaterThan(0)
    expect(text.indexOf('[2] 时间: 2025-03-01 14:05:03')).toBeGreaterThan(text.indexOf('[1]'))
    expect(snackbar).toHaveBeenLastCalledWith('成功', '已复制 2 条日志到剪贴板')
  })

  it('"全选" adds the unticked entries after the ticked ones', async () => {
    await open()
    await menu('复制选中日志')
    await tap(button('选择特定日志'))
    await tap(byTestId('ws-log-pick')[1])
    await tap(button('全选'))
    await tap(button('复制选中'))
    const order = [...copy.mock.calls[0]![0].matchAll(/\[\d\] 时间: \S+ (\S+)/g)].map((m) => m[1])
    expect(order).toEqual(['14:05:02', '14:05:03', '14:05:01'])
  })

  it('refuses a limit under 10 and keeps the settings beneath unchanged', async () => {
    const store = await open()
    await menu('设置')
    const settings = byTestId('ws-log-settings')[0]!
    expect(settings.textContent).toContain('当前: 100 条 (范围: 10-1000)')
    await tap(settings.querySelector('button')!)
    const input = byTestId('ws-log-limit-input')[0]!.querySelector('input')!
    const confirm = byTestId('ws-log-limit-confirm')[0] as HTMLButtonElement
    expect(input.value).toBe('100')
    for (const [text, error] of [
      ['5', '不能小于 10'],
      ['1001', '不能大于 1000'],
      ['', ''],
    ]) {
      input.value = text!
      input.dispatchEvent(new Event('input'))
      await flushPromises()
      expect(byTestId('ws-log-limit')[0]!.textContent).toContain(error)
      expect(confirm.disabled).toBe(true)
    }
    input.value = '1000'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(confirm.disabled).toBe(false)
    await tap(confirm)
    expect(store.limit).toBe(1000)
    expect(snackbar).toHaveBeenLastCalledWith('成功', '最大日志数量已设置为 1000')
    expect(settings.textContent).toContain('当前: 100 条')
  })

  it('shows the statistics and an empty log', async () => {
    await open()
    await menu('设置')
    await tap(byTestId('ws-log-settings')[0]!.querySelectorAll('button')[1])
    expect(byTestId('ws-log-settings')[0]!.closest('[style*="display: none"]')).not.toBeNull()
    const stats = byTestId('ws-log-stats')[0]!.textContent
    expect(stats).toContain('总日志数3')
    expect(stats).toContain('最早日志2025-03-01 14:05:01')
    expect(stats).toContain('  error1')
    wrapper.unmount()
    container.reset()
    document.body.innerHTML = ''
    await open([])
    expect(byTestId('ws-log-empty')).toHaveLength(1)
    await tap(byTestId('ws-log-copy-all')[0])
    expect(snackbar).toHaveBeenLastCalledWith('提示', '没有可复制的日志')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebSocketEventType, WebSocketLogEntry } from '@/net/socket/webSocketLogStore'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import type { WebSocketLogStatistics } from '@/net/socket/webSocketLogStore'
import { WebSocketLogController, type WebSocketLogSource } from './webSocketLogController'

function entry(id: number, group: string, eventType: WebSocketEventType): WebSocketLogEntry {
  return {
    id: String(id),
    timestamp: `2025-03-01T14:05:${String(id % 60).padStart(2, '0')}.000`,
    url: 'wss://h.example:9000/ws',
    group,
    eventType,
    messageType: null,
    message: `第${id}条`,
    extraData: null,
  }
}

/** A store over a plain list, filtering as the app's does. */
class ListStore implements WebSocketLogSource {
  limit = 100
  initError: Error | null = null
  constructor(public list: WebSocketLogEntry[]) {}
  init = vi.fn(async () => {
    if (this.initError !== null) throw this.initError
  })
  entries = () => [...this.list]
  filter(types?: readonly WebSocketEventType[] | null, group?: string | null) {
    return this.list.filter(
      (e) => (group == null || e.group === group) && (types?.includes(e.eventType) ?? true),
    )
  }
  setMaxLogs = vi.fn(async (limit: number) => {
    this.limit = limit
    this.list = this.list.slice(0, limit)
  })
  clear = vi.fn(async () => {
    this.list = []
  })
  statistics = (): WebSocketLogStatistics => ({
    totalLogs: this.list.length,
    groupStats: new Map(),
    eventTypeStats: new Map(),
    oldestLog: null,
    newestLog: null,
  })
  limitInfo = () => ({ min: 10, max: 1000, current: this.limit })
}

const logs = [
  entry(6, '足球比分', 'reconnect'),
  entry(5, 'im消息', 'error'),
  entry(4, '篮球比分', 'disconnect'),
  entry(3, 'im消息', 'reconnect'),
  entry(2, 'im消息', 'connect'),
  entry(1, '足球比分', 'error'),
]

function build(store = new ListStore([...logs])) {
  const copy = vi.fn(async (_text: string) => {})
  const snackbar = vi.fn()
  const controller = container.put(new WebSocketLogController({ store, copy, snackbar }), {
    tag: `ws-log-${Math.random()}`,
  })
  return { controller, store, copy, snackbar }
}

const ids = (c: WebSocketLogController) => c.filteredEntries.value.map((e) => e.id)
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => container.reset())

describe('WebSocketLogController', () => {
  it('opens on every entry, with "全部" then the groups in text order', async () => {
    const { controller } = build()
    await settled()
    expect(controller.loading.value).toBe(false)
    expect(controller.groupOptions.value).toEqual(['全部', 'im消息', '篮球比分', '足球比分'])
    expect(ids(controller)).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it('filters by group and types; a reload resets the group only', async () => {
    const { controller } = build()
    await settled()
    controller.toggleEventType('error')
    controller.toggleEventType('reconnect')
    expect(ids(controller)).toEqual(['6', '5', '3', '1'])
    controller.selectGroup('im消息')
    expect(ids(controller)).toEqual(['5', '3'])
    expect(controller.summary).toBe('组: im消息 | 事件: 错误, 重连')
    controller.toggleEventType('error')
    expect(ids(controller)).toEqual(['3'])

    await controller.reload()
    expect(controller.selectedGroup.value).toBe('全部')
    expect(controller.selectedEventTypes.value).toEqual(['reconnect'])
    expect(ids(controller)).toEqual(['6', '3'])

    controller.clearAllFilters()
    expect(controller.hasActiveFilters).toBe(false)
    expect(ids(controller)).toHaveLength(6)
  })

  it('stays loading while the store cannot start, and a later reload recovers', async () => {
    const store = new ListStore([...logs])
    store.initError = new Error('无法初始化文件日志管理器: 拒绝访问')
    const { controller } = build(store)
    await settled()
    expect(controller.loading.value).toBe(true)
    store.initError = null
    await controller.reload()
    expect(controller.loading.value).toBe(false)
    expect(ids(controller)).toHaveLength(6)
  })

  it('copies all filtered entries, or says there is nothing to copy', async () => {
    const { controller, copy, snackbar } = build()
    await settled()
    controller.selectGroup('篮球比分')
    await controller.copyAll(false)
    expect(copy.mock.calls[0]![0]).toMatch(/过滤条件: 组: 篮球比分\n共 1 条日志\n/)
    expect(snackbar).toHaveBeenLastCalledWith('成功', '已复制 1 条日志到剪贴板（简化格式）')
    await controller.copyAll(true)
    expect(snackbar).toHaveBeenLastCalledWith('成功', '已复制 1 条日志到剪贴板')

    controller.toggleEventType('connect')
    expect(await controller.copyAll(true)).toBe(false)
    expect(snackbar).toHaveBeenLastCalledWith('提示', '没有可复制的日志')
    expect(await controller.copySelected([])).toBe(false)
    expect(snackbar).toHaveBeenLastCalledWith('提示', '请选择要复制的日志')
    expect(copy).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['full', '日志已复制到剪贴板', /^组: 足球比分\n事件: 重连\n/],
    ['simple', '日志已复制到剪贴板（简化格式）', /^2025-03-01 14:05:06 \[足球比分\] 重连/],
    ['json', '日志已复制到剪贴板（JSON格式）', /^\{\n {2}"id": "6",/],
  ] as const)('copies one entry as %s', async (form, message, text) => {
    const { controller, copy, snackbar } = build()
    await settled()
    await controller.copyEntry(logs[0]!, form)
    expect(copy.mock.calls[0]![0]).toMatch(text)
    expect(snackbar).toHaveBeenCalledWith('成功', message)
  })

  it('a refused clipboard shows no success', async () => {
    const { controller, copy, snackbar } = build()
    await settled()
    copy.mockRejectedValueOnce(new Error('denied'))
    expect(await controller.copySelected([logs[1]!])).toBe(false)
    expect(snackbar).not.toHaveBeenCalled()
  })

  it('a lowered limit shows the old list until the next filter change; clearing reloads', async () => {
    const { controller, store, snackbar } = build()
    await settled()
    store.list = Array.from({ length: 50 }, (_, i) => entry(50 - i, 'im消息', 'connect'))
    await controller.reload()
    await controller.setMaxLogs(10)
    expect(snackbar).toHaveBeenLastCalledWith('成功', '最大日志数量已设置为 10')
    expect(ids(controller)).toHaveLength(50)
    controller.selectGroup('im消息')
    expect(ids(controller)).toHaveLength(10)

    await controller.clearLogs()
    expect(store.clear).toHaveBeenCalledOnce()
    expect(ids(controller)).toEqual([])
    expect(controller.groupOptions.value).toEqual(['全部'])
    expect(snackbar).toHaveBeenLastCalledWith('成功', '日志已清空')
  })
})

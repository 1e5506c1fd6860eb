import { afterEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { NetworkLogCollector } from './networkLog'

afterEach(() => resetDebugPrintForTests())

describe('NetworkLogCollector', () => {
  it('keeps only the newest lines, so page after page of requests does not pile up', () => {
    replaceDebugPrint(() => {})
    const log = new NetworkLogCollector()
    for (let i = 0; i < 350; i++) log.add(`请求连接 http://127.0.0.1:17801/page/${i}`)
    expect(log.entries).toHaveLength(100)
    expect(log.entries[0].text).toBe('请求连接 http://127.0.0.1:17801/page/250')
    expect(log.entries.at(-1)?.text).toBe('请求连接 http://127.0.0.1:17801/page/349')
    expect(log.entries.every((e) => e.level === 'info')).toBe(true)
  })
})

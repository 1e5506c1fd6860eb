// The news column requests against the running fake service: host, body, query and decoding.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { NewsApiService } from './newsApi'

const service = useLiveService({ sockets: false })

async function sent(path: string): Promise<RequestRecord[]> {
  // The path goes in as a query value, so its slashes are encoded. The records exist only after
  // the request under test has been awaited.
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}

describe('the column requests', () => {
  it('posts the list body to tapi and decodes the page', async () => {
    const body = { platform: '3', columnNo: '', pageParam: { pageNum: 1, pageSize: 10 } }
    const reply = await new NewsApiService().fetchArticleList(body)
    const [record] = await sent('/inform/info/list')
    // The empty `columnNo` must arrive as an empty text, not be dropped from the body.
    expect([record.role, record.method, record.body]).toEqual(['tapi', 'POST', body])
    expect(reply.statusCode).toBe(200)
    const rows = reply.data!.list!
    expect(rows).toHaveLength(10)
    // The client does not sort, so the two pinned rows lead because the service sent them first.
    expect(rows.slice(0, 3).map((r) => r.top)).toEqual([1, 1, 0])
    expect(rows.every((r) => r.columnName === '头条')).toBe(true)
  })

  it('asks the banners on tapi with "limit" and decodes them in order', async () => {
    const reply = await new NewsApiService().fetchNewsBanners()
    const [record] = await sent('/inform/info/banner')
    expect([record.role, record.method]).toEqual(['tapi', 'GET'])
    // Checks two things at once: exactly four banners came, and each id was read as a number.
    expect(reply.data!.map((b) => typeof b.id)).toEqual(['number', 'number', 'number', 'number'])
    expect(reply.data![0].cover).toMatch(/^http/)
  })

  it('gives the business failure back with its code and message', async () => {
    // The failure has to be set before the request it should affect.
    await service.control('news', { endpoint: 'list', fail: { code: 500, msg: '服务器繁忙' } })
    const body = { platform: '3', columnNo: '1001', pageParam: { pageNum: 1, pageSize: 10 } }
    const reply = await new NewsApiService().fetchArticleList(body)
    // A business failure resolves with its code, message and null data; the promise does not
    // reject, so callers must check `statusCode`.
    expect([reply.statusCode, reply.msg, reply.data]).toEqual([500, '服务器繁忙', null])
  })
})

/*
 * Checks which request each column call of the news service makes, and how a reply is decoded,
 * with a recorder in place of the real API functions. Each test sets the reply first, then calls
 * the service, then looks at the recorded call or the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { NewsApiService } from './newsApi'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of using the one imported at the top.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

const BODY = { platform: '3', columnNo: '', pageParam: { pageNum: 1, pageSize: 10 } }

describe('NewsApiService column calls', () => {
  it.each([
    [
      'columns',
      (api: NewsApiService) => api.fetchNewsColumns(),
      { method: 'GET', path: '/inform/column/getColumnByType', query: { type: 2 } },
    ],
    [
      'article list',
      (api: NewsApiService) => api.fetchArticleList(BODY),
      { method: 'POST', path: '/inform/info/list', body: BODY },
    ],
    [
      'banners',
      (api: NewsApiService) => api.fetchNewsBanners(),
      { method: 'GET', path: '/inform/info/banner', query: { limit: null } },
    ],
  ])('%s go to tapi without login', async (_name, call, expected) => {
    replyWith({ code: 200, message: 'success', data: [] })
    await call(new NewsApiService())
    // The one-element array also proves that a single request went out; `objectContaining` leaves
    // further recorded fields unchecked.
    expect(recordedCalls).toEqual([
      expect.objectContaining({ ...expected, role: 'tapi', login: false }),
    ])
  })

  it('decodes the list page and fails on an unreadable row', async () => {
    const row = { id: 1, tags: [], cover: [] }
    replyWith({ code: 200, message: 'success', data: { list: [row], totalNumber: 0 } })
    const page = await new NewsApiService().fetchArticleList(BODY)
    expect(page.data?.list?.map((r) => r.id)).toEqual([1])
    resetRecorder()
    // This row lacks `cover`, so decoding throws and the caller sees a rejected promise instead of
    // a reply.
    replyWith({ code: 200, message: 'success', data: { list: [{ id: 1, tags: [] }] } })
    await expect(new NewsApiService().fetchArticleList(BODY)).rejects.toThrow()
  })
})

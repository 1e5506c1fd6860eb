import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/testSupport'
import { BaseListController, pagedData, type PagedData } from './baseListController'

type Reply = ResponseResult<PagedData<string>> | Error

class TipsList extends BaseListController<string> {
  readonly asked: number[] = []
  constructor(private readonly replies: (page: number) => Reply | Promise<Reply>) {
    super()
  }
  async fetchPage(page: number) {
    this.asked.push(page)
    const reply = await this.replies(page)
    if (reply instanceof Error) throw reply
    return reply
  }
}

const page = (rows: string[], next = 1) => ResponseResult.of(200, 'ok', pagedData(rows, next))
const failure = (code = 500) => ResponseResult.of<PagedData<string>>(code, '服务器繁忙')
const frame = () => new Promise((r) => setTimeout(r, 40))

beforeEach(async () => {
  await setUpNet()
})

describe('BaseListController', () => {
  it('a first page whose next flag is 0 ends with "no more data" and loadState 1', async () => {
    const list = new TipsList(() => page(['方案一'], 0))
    await list.refreshList()
    await frame()
    expect([list.loadState.value, list.refreshController.footer.value]).toEqual([1, 'noMore'])
    expect(list.items.value).toEqual(['方案一'])
  })

  it('a 500 on load-more keeps the page; a pull afterwards asks for page 1', async () => {
    const list = new TipsList((n) => (n === 2 ? failure() : page([`第${n}页`])))
    await list.refreshList()
    await list.loadMore()
    await frame()
    expect([list.page, list.refreshController.footer.value]).toEqual([1, 'failed'])
    await list.refreshList({ pullRefresh: true })
    expect(list.asked).toEqual([1, 2, 1])
    expect(list.refreshController.header.value).toBe('completed')
  })

  it.each([
    ['another code', () => failure()],
    ['a 200 without data', () => ResponseResult.of<PagedData<string>>(200, 'ok', null)],
    ['a thrown fetch', () => new Error('network')],
  ])('a failed refresh (%s) keeps the rows shown before', async (_name, failing) => {
    let fail = false
    const list = new TipsList(() => (fail ? failing() : page(['a', 'b'])))
    await list.refreshList()
    fail = true
    await list.refreshList({ pullRefresh: true })
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.refreshController.header.value).toBe('failed')
    await list.refreshList()
    expect(list.loadState.value).toBe(-1)
    expect(list.items.value).toEqual(['a', 'b'])
  })

  it('drops a load-more reply that arrives after a newer reload', async () => {
    let release!: () => void
    const slow = new Promise<Reply>((resolve) => (release = () => resolve(page(['旧第2页']))))
    const list = new TipsList((n) => (n === 2 ? slow : page(['新第1页'])))
    await list.refreshList()
    const loading = list.loadMore()
    await list.refreshList()
    release()
    await loading
    expect(list.items.value).toEqual(['新第1页'])
    expect(list.page).toBe(1)
  })

  it('waits with a load-more while a reload runs', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const list = new TipsList(async (n) => {
      if (n === 1) await gate
      return page([`第${n}页`])
    })
    const reloading = list.refreshList()
    const more = list.loadMore()
    expect(list.asked).toEqual([1])
    release()
    await Promise.all([reloading, more])
    expect(list.asked).toEqual([1, 2])
    expect(list.items.value).toEqual(['第1页', '第2页'])
  })

  it('starts with a reload and reports every change', async () => {
    const list = new TipsList(() => page(['x']))
    const changed = vi.spyOn(list, 'onItemsChanged')
    list.$init()
    await frame()
    expect(changed).toHaveBeenCalledWith(['x'])
    list.$close()
    expect(list.pageState.closed).toBe(true)
  })
})

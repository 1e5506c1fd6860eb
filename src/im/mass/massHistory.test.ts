/*
 * Checks the mass history on two levels: the helpers that read, write and label a record, and the
 * list controller driven by stubbed fetchRecords and open functions. A controller case starts it
 * with $init, waits for the first load to settle, then acts and reads the ids left in records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import {
  isImageUrl,
  MassMessageRecord,
  parseMassMessageRecords,
  quotedContent,
  receiverCountText,
} from './massHistory'
import { MassMessageListController } from './massHistoryController'

beforeEach(() => setUpNet())

/**
 * A zero timeout fires after the pending promise callbacks, so the load that $init starts without
 * handing back its promise is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('isImageUrl', () => {
  it.each([
    ['https://img.example/a.png', true],
    ['https://img.example/a.PNG', true],
    ['x.JPeG', true],
    ['x.gif', true],
    ['x.webp', true],
    ['x.bmp', true],
    ['x.tiff', true],
    ['看这张 a.png 好看吗', false],
    ['a.png?x=1', false],
    ['png', false],
    ['', false],
  ])('%j → %s', (content, image) => {
    expect(isImageUrl(content)).toBe(image)
  })
})

describe('mass history', () => {
  const records = (...ids: number[]) =>
    parseMassMessageRecords(ids.map((id) => ({ id, num: 2, content: `第${id}条` })))

  it('"N位收信人", quoted text, and the seven keys in order', () => {
    const map = {
      id: 5001,
      userId: 20001,
      targetNames: '陈北辰，苏映雪，',
      content: '周六见',
      num: 2,
      msgType: 10000,
      createTime: '2026-12-26 19:30',
    }
    const r = MassMessageRecord.fromJson(map)
    expect(receiverCountText(r)).toBe('2位收信人')
    expect(quotedContent(r.content!)).toBe('“周六见”')
    // Comparing the JSON strings checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(map))
    expect(receiverCountText(MassMessageRecord.fromJson({}))).toBe('0位收信人')
  })

  // Only the boolean true reloads: $init makes one load and true adds a second, while the string
  // 'true' stays at one.
  it.each([
    [true, 2],
    [false, 1],
    [null, 1],
    [undefined, 1],
    ['true', 1],
  ])('the picker’s result %j: %i loads', async (result, loads) => {
    const fetchRecords = vi.fn(() => Promise.resolve(ResponseResult.of(200, null, records(1, 2))))
    const open = vi.fn(() => Promise.resolve(result))
    const c = new MassMessageListController({ fetchRecords, open })
    c.$init()
    await settle()
    await c.newMassMessage()
    expect(open).toHaveBeenCalledWith('/chat/address/selecet_user')
    expect(fetchRecords).toHaveBeenCalledTimes(loads)
    // The reload gives the same two ids, so a refresh that appended would show four.
    expect(c.records.value.map((x) => x.id)).toEqual([1, 2])
  })

  it('an empty refresh keeps the records', async () => {
    // The first load takes [1] and the refresh takes []. Had the empty rows reached accept as a
    // refresh, they would have replaced the list.
    const replies = [records(1), []]
    const c = new MassMessageListController({
      fetchRecords: () => Promise.resolve(ResponseResult.of(200, null, replies.shift() ?? null)),
    })
    c.$init()
    await settle()
    await c.refresh()
    expect(c.records.value.map((x) => x.id)).toEqual([1])
  })
})

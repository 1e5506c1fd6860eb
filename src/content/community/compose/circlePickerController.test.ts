/*
 * Follows the circle picker from its load to its result, with the service replaced by one prepared
 * answer, then checks Circle.toJson and circleTitle. The load starts on init and its promise is
 * not handed out, so the picker tests wait a timer turn before they read the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import type { DataLibraryApiService } from '../../dataLibraryApi'
import { Circle, CircleList } from '../models'
import { CirclePickerController } from './circlePickerController'
import { circleTitle } from './circleTitle'

/**
 * The timer fires after the promise callbacks already queued, so an answered fetch has reached the
 * list by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The ids run downwards, so a picker that sorted by id would fail the order test.
 */
const list = CircleList.fromJson([
  { id: 102, title: '篮球夜话' },
  { id: 101, title: '青石城球迷会' },
])

function pickerWith(answer: () => Promise<ResponseResult<CircleList>>) {
  const closeWith = vi.fn()
  const api = () => ({ fetchCircleList: answer }) as unknown as DataLibraryApiService
  const c = new CirclePickerController(api, closeWith)
  c.$init()
  return { c, closeWith }
}

beforeEach(async () => {
  await setUpNet()
})

describe('CirclePickerController', () => {
  it('lists the circles in the server order and returns the tapped one', async () => {
    const { c, closeWith } = pickerWith(async () => ResponseResult.of(200, 'success', list))
    await flush()
    expect(c.circles.value.map((x) => x.id)).toEqual([102, 101])
    c.pick(c.circles.value[1])
    expect(closeWith).toHaveBeenCalledWith(c.circles.value[1])
  })

  it.each([
    ['a non-200 reply', async () => ResponseResult.of<CircleList>(500, '服务繁忙')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list empty', async (_n, answer) => {
    const { c } = pickerWith(answer)
    await flush()
    // The status check skips the first reply and the catch takes the second, so neither reaches
    // the list.
    expect(c.circles.value).toEqual([])
  })
})

describe('Circle.toJson and circleTitle', () => {
  it('writes the six keys in order, absent values as null', () => {
    const json = Circle.fromJson({ id: 7, title: '澜江流浪者主场', postNum: 3 }).toJson()
    // toEqual ignores key order on objects, so the order is checked apart on the key array.
    expect(Object.keys(json)).toEqual([
      'backgroundImg',
      'description',
      'id',
      'logo',
      'postNum',
      'title',
    ])
    expect(json).toEqual({
      backgroundImg: null,
      description: null,
      id: 7,
      logo: null,
      postNum: 3,
      title: '澜江流浪者主场',
    })
  })

  it.each([
    [{ title: '篮球夜话' }, '篮球夜话'],
    [{ title: null }, ''],
    [null, ''],
  ])('circleTitle(%j) is %j', (circle, title) => {
    expect(circleTitle(circle)).toBe(title)
  })
})

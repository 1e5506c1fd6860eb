/*
 * Feeds plain objects to the two parsers and checks the records that come out: keys read and
 * written back, absent lists, decimal numbers, and the error for a value of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { MineTaskModel, parseTaskCategories, parseTaskList } from './models'

describe('task centre replies', () => {
  it('reads categories and sections and writes their keys back in order', () => {
    const categories = parseTaskCategories({
      list: [{ id: 2, categoryName: '新手任务', orderNum: 2 }, { categoryName: '每日任务' }],
    })
    // Keys missing from the reply come back as explicit nulls, so the written form has the full
    // set of fields.
    expect(categories.list?.map((c) => c.toJson())).toEqual([
      { id: 2, categoryName: '新手任务', orderNum: 2 },
      { id: null, categoryName: '每日任务', orderNum: null },
    ])
    const tasks = parseTaskList({
      list: [{ sectionName: '球票', taskList: [{ taskName: '观看直播30分钟', reward: 10 }] }],
    })
    const task = tasks.list![0].taskList![0]
    // Compares the key names as an array because toEqual on objects ignores key order.
    expect(Object.keys(task.toJson())).toEqual([
      'taskName',
      'reward',
      'maxNum',
      'finishNum',
      'state',
      'icon',
      'target',
      'rewardType',
      'remark',
    ])
    expect(JSON.parse(tasks.toString())).toEqual(tasks.toJson())
  })

  // An absent list and a null one both read as null, not as an empty list.
  it.each([[{}], [{ list: null }]])('keeps an absent list absent: %j', (data) => {
    expect(parseTaskCategories(data).list).toBeNull()
    expect(parseTaskList(data).list).toBeNull()
  })

  it('takes decimal numbers where the task counts and rewards go', () => {
    const task = MineTaskModel.fromJson({ reward: 5.5, finishNum: 2, maxNum: 5.0 })
    expect([task.reward, task.finishNum, task.maxNum]).toEqual([5.5, 2, 5])
  })

  // The id rows show the stricter integer rule: 1.5 fails as an id, while 5.5 passes as a reward.
  // Errors in nested records fail the whole reply.
  it.each([
    [() => parseTaskCategories({ list: [{ id: '1' }] }), '"id" is not an integer'],
    [() => parseTaskCategories({ list: [{ id: 1.5 }] }), '"id" is not an integer'],
    [() => parseTaskCategories({ list: [{ categoryName: 7 }] }), '"categoryName" is not a text'],
    [() => parseTaskCategories({ list: {} }), '"list" is not a list'],
    [() => parseTaskList({ list: ['x'] }), 'is not a JSON object'],
    [() => parseTaskList({ list: [{ taskList: [{ reward: '10' }] }] }), '"reward" is not a number'],
    [() => parseTaskList({ list: [{ taskList: [{ state: true }] }] }), '"state" is not a number'],
    [() => parseTaskList({ list: [{ sectionName: 1 }] }), '"sectionName" is not a text'],
    [() => parseTaskList({ list: [{ taskList: {} }] }), '"taskList" is not a list'],
  ])('fails a reply with a mistyped key (%#)', (parse, message) => {
    // `parse` is handed over uncalled so that toThrow can catch its error; a string argument
    // matches any part of the message.
    expect(parse).toThrow(message)
  })
})

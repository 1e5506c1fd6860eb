/*
 * Checks how the two paged expert replies are decoded: when a further page is assumed, which
 * absent keys are accepted, and which values make the whole reply fail. Plain objects go straight
 * into fromJson, so neither network nor controller is involved.
 */
import { describe, expect, it } from 'vitest'
import { SubscribedExpertPage } from '../subscriptions/models'
import { ExpertSearchPage } from './models'

/**
 * Has no recentMaxHit, which is expected to decode to null rather than 0.
 */
const row = { userId: 90101, name: '老周看盘', follow: 1, labels: [], description: '' }

describe('ExpertSearchPage and SubscribedExpertPage', () => {
  it.each([
    ['no "next" counts as a further page', {}, true],
    ['"next" 0 is the last page', { next: 0 }, false],
    ['"next" 2 has one more', { next: 2 }, true],
  ])('%s', (_, keys, more) => {
    expect(ExpertSearchPage.fromJson(keys).hasMore).toBe(more)
    expect(SubscribedExpertPage.fromJson(keys).hasMore).toBe(more)
  })

  it('reads the rows; an absent list is empty', () => {
    const page = ExpertSearchPage.fromJson({ next: 0, total: 1, experts: [row] })
    expect(page.experts.map((e) => [e.userId, e.name, e.follow, e.recentMaxHit])).toEqual([
      [90101, '老周看盘', 1, null],
    ])
    expect(ExpertSearchPage.fromJson({}).experts).toEqual([])
    expect(SubscribedExpertPage.fromJson({}).recList).toEqual([])
  })

  // Each case spoils one key. "labels", "description" and "fans" are checked for type only, yet a
  // wrong type there still rejects the page.
  it.each([
    ['"next" as text', { next: '0' }],
    ['"experts" as an object', { experts: {} }],
    ['a row that is no object', { experts: [3] }],
    ['"follow" as text', { experts: [{ ...row, follow: '1' }] }],
    ['"labels" as text', { experts: [{ ...row, labels: '' }] }],
    ['"description" as a number', { experts: [{ ...row, description: 1 }] }],
    ['"fans" as text', { experts: [{ ...row, fans: '12' }] }],
  ])('a search reply with %s fails', (_, json) => {
    expect(() => ExpertSearchPage.fromJson(json)).toThrow()
  })

  // Stricter than the search rows, where absent "labels" pass. An absent "recList" gives an empty
  // list, but an empty text in its place fails.
  it.each([
    ['a row without "labels"', { recList: [{ sevenRecords: [], fifteenRecords: [] }] }],
    ['"recList" as text', { recList: '' }],
  ])('a subscriptions reply with %s fails', (_, json) => {
    expect(() => SubscribedExpertPage.fromJson(json)).toThrow()
  })
})

/*
 * Checks the texts derived from a row's fields: expert titles and tags, second lines and the live
 * state. Rows are built with fromJson from partial objects, so absent fields are covered too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  expertTags,
  expertTypeTitle,
  isLiveAnchor,
  loadExpertTitles,
  secondLineTexts,
} from './followRowTexts'
import { FansItem, FollowItem } from './models'

// Until the titles load, expertTypeTitle gives 初级专家 for every type, and the other titles would
// fail.
beforeAll(async () => {
  await loadExpertTitles()
})

describe('expert rows', () => {
  // 'x', '2.5' and null fail the integer check and are read as type 1; '9' and '0' pass it and
  // still end at the same title.
  it.each([
    ['1', '初级专家'],
    ['2', '中级专家'],
    ['3', '高级专家'],
    ['4', '资深专家'],
    ['5', '媒体大咖'],
    ['6', '退役球员'],
    ['7', '专业彩民'],
    ['9', '初级专家'],
    ['0', '初级专家'],
    ['x', '初级专家'],
    ['2.5', '初级专家'],
    [null, '初级专家'],
  ])('expertType %s shows the title %s', (type, title) => {
    expect(expertTypeTitle(type)).toBe(title)
  })

  // A total of 4 without hits gives 4中0, while a total or streak of 0 adds no tag.
  it.each([
    [
      { expertType: '7', sevenDayTotal: 7, sevenDayHit: 5, maxHit: 3 },
      ['专业彩民', '7中5', '3连红'],
    ],
    [{ expertType: '2', sevenDayTotal: 4 }, ['中级专家', '4中0']],
    [{ expertType: '9', sevenDayTotal: 0, maxHit: 0 }, ['初级专家']],
    [{ maxHit: 2 }, ['初级专家', '2连红']],
  ])('tags of %j', (fields, texts) => {
    const tags = expertTags(FollowItem.fromJson(fields))
    expect(tags.map((tag) => tag.text)).toEqual(texts)
    expect(tags[0]!.kind).toBe('title')
  })
})

describe('second lines', () => {
  const follow = FollowItem.fromJson({ fansCount: 5320, articleCount: 15, postCount: 3 })
  it.each([
    [0, ['粉丝数 5320']],
    [1, []],
    [2, ['文章数 15', '粉丝数 5320']],
    [3, ['帖子数 3', '粉丝数 5320']],
  ] as const)('follows kind %i shows %j', (kind, texts) => {
    expect(secondLineTexts(kind, follow, null)).toEqual(texts)
  })

  it('shows absent counts as 0 and the fans row its follow time', () => {
    expect(secondLineTexts(3, FollowItem.fromJson({}), null)).toEqual(['帖子数 0', '粉丝数 0'])
    const fan = FansItem.fromJson({ createTime: '2026-12-28 08:00' })
    expect(secondLineTexts(4, null, fan)).toEqual(['关注时间 2026-12-28 08:00'])
  })

  // Only kind 0 with state exactly 1 is live; a 用户 row with state 1 is not.
  it.each([
    [0, 1, true],
    [0, 2, false],
    [0, null, false],
    [3, 1, false],
  ] as const)('kind %i with state %s is a live anchor: %s', (kind, state, live) => {
    expect(isLiveAnchor(kind, FollowItem.fromJson({ state }))).toBe(live)
  })
})

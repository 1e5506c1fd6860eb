/*
 * Checks which tabs each sport gets, and in what order, for a given set of open menus. The
 * builders read `sportsHooks` when called, so a test first swaps two hooks through `withMenus` and
 * then builds the lists. The hooks are shared module state, put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sportsHooks } from '../sportsHooks'
import { buildBasketballMatchTabs, buildFootballMatchTabs, MatchDetailTab } from './matchDetailTabs'

/**
 * Copied at load, before a test replaces a hook. A shallow copy is enough, as whole functions are
 * swapped.
 */
const hooks = { ...sportsHooks }
/**
 * The keys football rows look up by name; "recMenu" has its own hook, and "lineup" belongs to
 * basketball.
 */
const ALL = ['chatRoom', 'CamgirlLive', 'zhishu', 'analysis', 'AIPredictionInside', 'information']

function withMenus(football: string[], basketball: string[], recommend: boolean): void {
  sportsHooks.enabledMenuKeys = (fb) => (fb ? football : basketball)
  sportsHooks.isRecommendMenuOpen = () => recommend
}

afterEach(() => {
  Object.assign(sportsHooks, hooks)
})

describe('match detail tab lists', () => {
  // With every key open, football still shows no 阵容 and basketball no 模型, as their row tables lack
  // them.
  it.each([
    ['no menus', [], [], false, ['赛况'], ['赛况']],
    ['only "recMenu"', [], [], true, ['赛况', '有料'], ['赛况', '有料']],
    [
      'every key for both sports',
      [...ALL, 'lineup'],
      [...ALL, 'lineup'],
      true,
      ['赛况', '聊天', '直播', '指数', '分析', '有料', '模型', '情报'],
      ['赛况', '直播', '阵容', '聊天', '指数', '分析', '有料', '情报'],
    ],
    ['"lineup" for football only', ['lineup'], [], false, ['赛况'], ['赛况']],
    ['"lineup" for basketball', [], ['lineup'], false, ['赛况'], ['赛况', '阵容']],
    [
      'keys per sport',
      ['zhishu', 'CamgirlLive'],
      ['chatRoom', 'AIPredictionInside'],
      false,
      ['赛况', '直播', '指数'],
      ['赛况', '聊天'],
    ],
  ])('%s', (_case, footballKeys, basketballKeys, recommend, footballTitles, basketballTitles) => {
    withMenus(footballKeys, basketballKeys, recommend)
    expect(buildFootballMatchTabs().map((tab) => tab.title)).toEqual(footballTitles)
    expect(buildBasketballMatchTabs().map((tab) => tab.title)).toEqual(basketballTitles)
  })

  it('pairs each title with its kind, and each build is a fresh list', () => {
    withMenus(ALL, [...ALL, 'lineup'], true)
    const football = buildFootballMatchTabs()
    expect(football.map((tab) => [tab.title, tab.kind])).toEqual([
      ['赛况', MatchDetailTab.gameDetail],
      ['聊天', MatchDetailTab.chat],
      ['直播', MatchDetailTab.live],
      ['指数', MatchDetailTab.exponent],
      ['分析', MatchDetailTab.analysis],
      ['有料', MatchDetailTab.materialInfo],
      ['模型', MatchDetailTab.pattern],
      ['情报', MatchDetailTab.information],
    ])
    // Index 2 follows 赛况 and 直播; the kind stays 8 wherever the tab stands.
    expect(buildBasketballMatchTabs()[2]).toEqual({ title: '阵容', kind: MatchDetailTab.lineup })
    expect(buildFootballMatchTabs()).not.toBe(football)
    expect(MatchDetailTab.lineup).toBe(8)
  })
})

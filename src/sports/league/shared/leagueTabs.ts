// The league pages' tabs, the boards of their best tabs and the kinds of their data tab.

/** A tab of the league pages: its value (its place among all league tabs) and its label. */
export interface LeagueTab {
  readonly name: LeagueTabName
  readonly value: number
  readonly label: string
}

export type LeagueTabName = 'about' | 'vs' | 'point' | 'data' | 'bast' | 'sort'

const tab = (name: LeagueTabName, value: number, label: string): LeagueTab =>
  Object.freeze({ name, value, label })

/** Every league-page tab; the football page shows the first five, basketball about/vs/sort/bast. */
export const LeagueTab = Object.freeze({
  about: tab('about', 0, '概况'),
  vs: tab('vs', 1, '赛程'),
  point: tab('point', 2, '积分'),
  data: tab('data', 3, '数据'),
  bast: tab('bast', 4, '最佳'),
  sort: tab('sort', 5, '排名'),
})

/** The same tabs under their other name. */
export type LeagueDetailTab = LeagueTab
export const LeagueDetailTab = LeagueTab

/** The basketball page's tabs, in tab-bar order. */
export function basketballLeagueTabs(): LeagueTab[] {
  return [LeagueTab.about, LeagueTab.vs, LeagueTab.sort, LeagueTab.bast]
}

/** The football page's tabs, in tab-bar order. */
export function footballLeagueTabs(): LeagueTab[] {
  return [LeagueTab.about, LeagueTab.vs, LeagueTab.point, LeagueTab.data, LeagueTab.bast]
}

/**
 * One statistic of a leader board: `code` goes to the server as the state type, `label` is its
 * chip, `columnTitles` head the value columns and `valueKeys` name the row keys shown in them.
 */
export interface StatBoardItem {
  readonly code: string
  readonly label: string
  readonly columnTitles: readonly string[]
  readonly valueKeys: readonly string[]
}

/** The board chosen before any board: empty code and label, no columns, no keys. */
export function emptyStatBoardItem(): StatBoardItem {
  return { code: '', label: '', columnTitles: [], valueKeys: [] }
}

/** The football boards of teams, in chip order; a new list (and new entries) each call. */
export function footballTeamStatBoards(): StatBoardItem[] {
  const rows: [string, string, string[], string[]][] = [
    ['1', '进球', ['进球', '点球'], ['teamValue', 'compareValue']],
    ['13', '红黄牌', ['黄牌', '红牌'], ['yellowCards', 'redCards']],
    ['2', '点球', ['点球'], ['teamValue']],
    ['4', '射门', ['射门', '射正', '成功率'], ['teamValue', 'compareValue', 'rate']],
    ['6', '助攻', ['助攻'], ['teamValue']],
    ['7', '成功传球', ['成功传球'], ['teamValue']],
    ['14', '传中', ['传中', '成功', '成功率'], ['teamValue', 'compareValue', 'rate']],
    ['5', '射正', ['射正'], ['teamValue']],
    ['3', '失球', ['失球'], ['teamValue']],
    ['8', '拦截', ['拦截'], ['teamValue', 'compareValue']],
    ['9', '抢断', ['抢断'], ['teamValue', 'compareValue']],
    ['10', '犯规', ['犯规'], ['teamValue']],
  ]
  return rows.map(([code, label, columnTitles, valueKeys]) => ({
    code,
    label,
    columnTitles,
    valueKeys,
  }))
}

const BASKETBALL_TEAM_LABELS = [
  '得分',
  '失分',
  '篮板',
  '进攻篮板',
  '防守篮板',
  '助攻',
  '抢断',
  '盖帽',
  '犯规',
  '命中率',
  '出手率',
  '投篮命中数',
  '三分',
  '三分出手数',
  '三分命中数',
  '罚球',
  '罚球出手数',
  '罚球命中数',
] as const

const BASKETBALL_PLAYER_LABELS = [
  '得分',
  '篮板',
  '助攻',
  '抢断',
  '盖帽',
  '犯规',
  '投篮',
  '三分',
  '罚球',
  '两分',
  '失误',
  '助失比',
  '上场时间',
] as const

/** Basketball boards: codes "1".. in label order, each showing the name and the value. */
function basketballBoards(labels: readonly string[]): StatBoardItem[] {
  return labels.map((label, i) => ({
    code: String(i + 1),
    label,
    columnTitles: ['球队', '场均得分'],
    valueKeys: ['name', 'num'],
  }))
}

/** The 18 basketball boards of teams; a new list each call. */
export function basketballTeamStatBoards(): StatBoardItem[] {
  return basketballBoards(BASKETBALL_TEAM_LABELS)
}

/** The 13 basketball boards of players; a new list each call. */
export function basketballPlayerStatBoards(): StatBoardItem[] {
  return basketballBoards(BASKETBALL_PLAYER_LABELS)
}

/** The board scope of teams; any other scope shows the players. */
export const TEAM_BOARD = '球队榜'
export const PLAYER_BOARD = '球员榜'

/** One kind of the data tab's statistics: its title and the code sent for it. */
export interface DataStatKind {
  readonly title: string
  readonly code: string
}

/** The kind chosen before any kind: empty title and code. */
export function emptyDataStatKind(): DataStatKind {
  return { title: '', code: '' }
}

/** The data tab's three kinds, new entries each call. */
export function leagueDataStatKinds(): DataStatKind[] {
  return [
    { title: '让球统计', code: '1' },
    { title: '大小统计', code: '2' },
    { title: '进球统计', code: '3' },
  ]
}

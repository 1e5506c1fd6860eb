import type { StatBoardItem } from '../shared/leagueTabs'

const PLAYER_BOARDS: readonly (readonly [label: string, code: string])[] = [
  ['进球', '1'],
  ['助攻', '2'],
  ['黄牌', '3'],
  ['红牌', '4'],
  ['射门', '5'],
  ['射正', '6'],
  ['点球', '7'],
  ['尝试过人', '8'],
  ['过人成功', '9'],
  ['传球', '10'],
  ['关键传球', '11'],
  ['精准传球', '12'],
  ['解围', '13'],
]

/** The 13 boards of football players, new each call; one column titled by its label. */
export function footballPlayerStatBoards(): StatBoardItem[] {
  return PLAYER_BOARDS.map(([label, code]) => ({
    code,
    label,
    columnTitles: [label],
    valueKeys: ['teamValue'],
  }))
}

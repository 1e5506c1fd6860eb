// A plan detail as the service sends it, for the detail's tests; every name is invented.
import { TipDetail } from './models'

/**
 * The expert and the line have arguments of their own because a spread replaces a key whole: an
 * "expert" or "details" key in `overrides` would throw away the defaults and the other two
 * arguments. A null `line` gives an empty list, while {} gives the one default line.
 */
export function tipDetailJson(
  overrides: Record<string, unknown> = {},
  expert: Record<string, unknown> = {},
  line: Record<string, unknown> | null = {},
): Record<string, unknown> {
  return {
    id: 7001,
    tjCode: 'TJ7001',
    type: 2,
    content: '<p>主队近期状态<b>稳定</b></p>',
    saleEndTime: 1767261600000,
    price: 18.0,
    pushTime: 1767250000000,
    pushTimeStr: '01-01 10:00',
    tjType: 1,
    title: '青川龙腾主场稳胆',
    checkNum: 356,
    result: '',
    expert: {
      id: 31,
      userId: 9031,
      headImage: 'https://img.test/head/31.png',
      name: '老周看盘',
      expertType: 3,
      follow: 0,
      sevenDayTotal: 10,
      sevenDayHit: 7,
      historyMaxHit: 0,
      labels: [],
      fifteenRecords: [],
      sevenRecords: [],
      ...expert,
    },
    details:
      line === null
        ? []
        : [
            {
              tjResult: 3,
              left: 0.95,
              middle: -0.25,
              right: 0.89,
              leagueName: '云海超级联赛',
              home: '青川龙腾',
              away: '海城星辰',
              matchTime: 1767268800000,
              status: 0,
              homeScore: 0,
              awayScore: 0,
              ...line,
            },
          ],
    ...overrides,
  }
}

export function tipDetailOf(...args: Parameters<typeof tipDetailJson>): TipDetail {
  // Going through the decoder means an override of a wrong type throws here, before the tested
  // function or card sees it.
  return TipDetail.fromJson(tipDetailJson(...args))
}

import { shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'

export interface PlayTypeItem {
  readonly label: string
  selected: boolean
  readonly lotType: number | null
}

function playTypes(second: string, third: string): PlayTypeItem[] {
  return [
    { label: '全部', selected: true, lotType: null },
    { label: second, selected: false, lotType: 2 },
    { label: third, selected: false, lotType: 3 },
  ]
}

/** The tips hall's filters; its lists come with the expert-tips pages. */
export class TipsHallController extends BaseController {
  readonly rankFilterIndex = shallowRef(0)
  /** 1 足球, 2 篮球, 3 星篮联. */
  readonly sportTab = shallowRef(1)
  appliedSport = 1
  readonly filterOpen = shallowRef(false)
  readonly tabBarPinned = shallowRef(false)
  headerOffset = 0
  readonly nbaPlayTypes = playTypes('让分', '大小分')
  readonly footballPlayTypes = playTypes('让球', '总进球')
  readonly basketballPlayTypes = playTypes('让分', '大小分')
  /** 2 按胜率, 1 按回报. */
  pendingSort = 2
  appliedSort = 2
  pendingPlayType: PlayTypeItem | null = null
  appliedPlayType: PlayTypeItem | null = null
}

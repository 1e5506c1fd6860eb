/*
 * Maps the title of a tapped menu row to its page and opens it. Titles serve as keys, so one
 * renamed in the row list must be renamed here too, or its row opens nothing.
 */
import { appNavigator } from '@/core/navigator'
import { openPrivacyPolicy } from '@/ui/navigation/appPages'

/** The route each mine menu row opens. */
const ROW_ROUTES: Readonly<Record<string, string>> = {
  我的预约: '/mine/appointment',
  我的有料: '/mine/bet',
  我的发布: '/mine/publish',
  我的收藏: '/mine/collect',
  活动中心: '/mine/activity',
  浏览记录: '/mine/history',
  意见反馈: '/mine/feedBack',
  常见问题: '/mine/FAQ',
  我的客服: '/mine/customerService',
  网络测速: '/mine/networkCheck',
}

/** Opens a mine menu row's page. */
export function openMineMenuRow(title: string): void {
  // This row has its own opener and no entry in the table, so it is handled before the lookup.
  if (title === '隐私政策') {
    openPrivacyPolicy()
    return
  }
  const route = ROW_ROUTES[title]
  if (route !== undefined) void appNavigator.toNamed(route)
}

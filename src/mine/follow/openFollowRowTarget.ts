// The tap of a follows or fans row: a live anchor's room, else the account's user page.
import { appNavigator } from '@/core/navigator'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import type { FansItem, FollowItem } from './models'
import { isLiveAnchor, rowSource, type RowKind } from './followRowTexts'

export const USER_HOME_ROUTE = '/userInfo'

export interface RowTargetDeps {
  openRoom(roomId: number): void
  currentRoute(): string | null
  /** Settles when the opened page has closed. */
  push(route: string, args: Record<string, string>): Promise<unknown>
}

const defaultDeps: RowTargetDeps = {
  openRoom: (roomId) => openLiveRoom(roomId, AnalyticsEventType.enterLiveFromMyFollows),
  currentRoute: () => appNavigator.current?.name ?? null,
  push: (route, args) => appNavigator.toNamed(route, { arguments: args }),
}

/**
 * Opens the row's target: the room of a live anchor with a room; otherwise the user page
 * ("icon", "name", "id"), after which `onReturn` runs (the list reloads). A row without a
 * user id opens nothing, and nothing opens over a user page already on top.
 */
export async function openFollowRowTarget(
  kind: RowKind,
  follow: FollowItem | null,
  fans: FansItem | null,
  onReturn: () => unknown,
  deps: RowTargetDeps = defaultDeps,
): Promise<void> {
  const roomId = follow?.roomId ?? 0
  if (isLiveAnchor(kind, follow) && roomId > 0) {
    deps.openRoom(roomId)
    return
  }
  const source = rowSource(kind, follow, fans)
  if (source === null || source.userId === null) return
  if (deps.currentRoute() === USER_HOME_ROUTE) return
  await deps.push(USER_HOME_ROUTE, {
    icon: source.headImg ?? '',
    name: source.nickName ?? '',
    id: String(source.userId),
  })
  onReturn()
}

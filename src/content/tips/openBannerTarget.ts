import { appNavigator } from '@/core/navigator'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { debugPrint } from '@/config/debugPrint'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'

// In-app targets that only switch the main shell's tabs.
const TAB_EVENTS: ReadonlyMap<number, { name: string; data?: unknown }> = new Map([
  [1, { name: EventNames.mainPage, data: 0 }],
  [2, { name: EventNames.footBallPage }],
  [3, { name: EventNames.baskBallPage }],
  [4, { name: EventNames.livingFootBallPage }],
  [5, { name: EventNames.livingBaskBallPage }],
  [6, { name: EventNames.expertHomePage }],
  [13, { name: EventNames.livingRecommendPage }],
])

function push(name: string, args: unknown): void {
  try {
    void appNavigator.toNamed(name, { arguments: args })
  } catch (error) {
    debugPrint(`无法打开 ${name}: ${String(error)}`)
  }
}

/** The prediction page on its first strategy; the sports code loads on first use. */
function openAiPredictionFirstTab(): void {
  import('@/sports')
    .then((sports) => sports.openAiPrediction(0))
    .catch((error: unknown) => debugPrint(`无法打开 /game/aiprediction: ${String(error)}`))
}

function toLiveHome(): void {
  const current = appNavigator.current?.name ?? ''
  debugPrint(current)
  if (current === '/live/livedetails' || current.includes('/interesting')) {
    appNavigator.back()
    return
  }
  fireEvent(EventNames.livingHomePage)
}

/**
 * Opens the in-app place a banner or poster points to. A guest goes to the sign-in page
 * first; unknown page numbers do nothing.
 */
export function openBannerTarget(innerPageId: number, targetId: string): void {
  if (currentSession() === null) {
    openLoginRoute()
    return
  }
  const event = TAB_EVENTS.get(innerPageId)
  if (event !== undefined) {
    fireEvent(event.name, event.data ?? null)
    return
  }
  switch (innerPageId) {
    case 7:
      push('/userInfo', { id: targetId })
      break
    case 9:
      toLiveHome()
      break
    case 15:
      openAiPredictionFirstTab()
      break
    default:
      break
  }
}

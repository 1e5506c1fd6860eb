import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { appState } from '@/app/state/appState'
import { debugPrint } from '@/config/debugPrint'
import { saveVideoLogs } from '@/platform/logs/videoLogStore'
import { saveWebSocketLogs } from '@/net/socket/webSocketLogStore'
import { lastMessageStore } from '@/im/conversation/lastMessageStore'
import { activePlayback } from '@/platform/playback/activePlayback'

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export type AppLifecycleObserver = (state: AppLifecycleState) => void

function guarded(name: string, step: () => void): void {
  try {
    step()
  } catch (error) {
    debugPrint(`生命周期 ${name} 出错: ${String(error)}`)
  }
}

/** What must not wait for a timer once the app may be killed: logs and the read marks. */
function saveLogs(): void {
  guarded('read marks', () => lastMessageStore().flush())
  void saveWebSocketLogs().catch(() => undefined)
  void saveVideoLogs().catch(() => undefined)
}

/** The app-wide reaction to a lifecycle change: usage clock, active player, debug logs. */
export function onAppLifecycleChange(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      guarded('resume', () => void activePlayback()?.resume())
      break
    case 'inactive':
    case 'hidden':
      guarded('usage clock', () => appState().updateUsageClock())
      guarded('pause', () => void activePlayback()?.pause())
      saveLogs()
      break
    case 'detached':
      saveLogs()
      break
    case 'paused':
      break
  }
}

const observers: AppLifecycleObserver[] = []
let detachPlatform: (() => void) | null = null
let handlerRegistered = false

function notify(state: AppLifecycleState): void {
  for (const observer of [...observers]) guarded(state, () => observer(state))
}

function goToBackground(): void {
  notify('inactive')
  notify('hidden')
}

/** Follows the platform's notifications: the app plugin on a device, the page in a browser. */
function listenToPlatform(): () => void {
  const onPageHide = () => notify('detached')
  window.addEventListener('pagehide', onPageHide)
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      isActive ? notify('resumed') : goToBackground(),
    )
    return () => {
      window.removeEventListener('pagehide', onPageHide)
      void handle.then((h) => h.remove())
    }
  }
  const onVisibility = () =>
    document.visibilityState === 'hidden' ? goToBackground() : notify('resumed')
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    window.removeEventListener('pagehide', onPageHide)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

/** Adds a lifecycle observer; the returned function removes it. */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): () => void {
  observers.push(observer)
  detachPlatform ??= listenToPlatform()
  return () => {
    const at = observers.indexOf(observer)
    if (at >= 0) observers.splice(at, 1)
  }
}

/** Registers `onAppLifecycleChange` for the life of the process; later calls do nothing. */
export function registerAppLifecycleObserver(): void {
  if (handlerRegistered) return
  handlerRegistered = true
  addAppLifecycleObserver(onAppLifecycleChange)
}

/** Removes every observer and platform listener so a test starts afresh. */
export function resetAppLifecycleForTests(): void {
  observers.splice(0)
  detachPlatform?.()
  detachPlatform = null
  handlerRegistered = false
}

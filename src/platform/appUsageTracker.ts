import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { appPrefs } from '@/config/appPrefs'
import {
  APP_USAGE_DATE_KEY,
  APP_USAGE_SECONDS_KEY,
  appUsageSeconds,
  usageDateKey,
} from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { UsageMilestoneApiService } from './usageMilestoneApi'

export const DAILY_USAGE_GOAL_SECONDS = 600

export type UsageReport = (event: number) => Promise<void>

const defaultReport: UsageReport = (event) =>
  new UsageMilestoneApiService().reportUsageMilestone(event)

/**
 * The daily usage counter: the time from each resume to the next pause is added to today's
 * seconds. Reaching the daily goal sends the usage milestone report at every pause after it.
 */
export class AppUsageTracker {
  private resumedAt: number | null = null
  private detach: (() => void) | null = null

  constructor(
    private readonly report: UsageReport = defaultReport,
    private readonly now: () => number = Date.now,
  ) {}

  didResume(): void {
    this.resumedAt = this.now()
  }

  didPause(): void {
    if (this.resumedAt === null) return
    const now = this.now()
    const seconds = Math.floor((now - this.resumedAt) / 1000)
    const total = appUsageSeconds() + seconds
    const prefs = appPrefs()
    prefs.put(APP_USAGE_SECONDS_KEY, total)
    this.resumedAt = null
    prefs.put(APP_USAGE_DATE_KEY, usageDateKey(new Date(now)))
    if (total >= DAILY_USAGE_GOAL_SECONDS) {
      debugPrint('🎉 用户今日累计使用已满600秒')
      this.report(1).catch((error: unknown) => debugPrint(`使用时长上报失败: ${String(error)}`))
    } else {
      debugPrint(`📊 当前累计使用 ${total} 秒`)
    }
  }

  /**
   * Follows the app's foreground and background changes until `stop`. An app that is in
   * front when the tracker starts counts from then on.
   */
  start(): void {
    if (this.detach !== null) return
    if (document.visibilityState === 'visible') this.didResume()
    if (Capacitor.isNativePlatform()) {
      const handles = [
        App.addListener('resume', () => this.didResume()),
        App.addListener('pause', () => this.didPause()),
      ]
      this.detach = () => handles.forEach((handle) => void handle.then((h) => h.remove()))
    } else {
      const onVisibility = () =>
        document.visibilityState === 'visible' ? this.didResume() : this.didPause()
      document.addEventListener('visibilitychange', onVisibility)
      this.detach = () => document.removeEventListener('visibilitychange', onVisibility)
    }
  }

  stop(): void {
    this.detach?.()
    this.detach = null
  }
}

// Small requests of the main shell's start: the upload configuration, the live tips text, the
// version check and the analytics event upload.
import { ok, stateSlot, type RouteRegistry } from '../routeRegistry'

export const COMMON_PATHS = {
  downloadConfig: '/api/download/config',
  liveTips: '/api/download/live-tips',
  apkUpdate: '/inform/apk/update',
  analytics: '/api/burying/point/upload',
} as const

export const LIVE_TIPS =
  '欢迎来到直播间！请文明发言、理性观赛。严禁发布广告、色情、赌博、诈骗等违规内容，' +
  '违者将被禁言或封号。谨防私下交易，保护好个人财产安全。'

export default function registerCommon(r: RouteRegistry) {
  r.seed((state) => {
    state.downloadConfig = { imageFileSize: 800 }
    state.liveTips = LIVE_TIPS
    // null: no newer version; a version object is answered as the update.
    state.apkUpdate = null
    state.analyticsEvents = []
  })

  // No host role: the app sends it to the default host.
  r.route('GET', COMMON_PATHS.downloadConfig, (ctx) => ok(ctx.state.downloadConfig ?? null))

  r.route('GET', COMMON_PATHS.liveTips, (ctx) => ok(ctx.state.liveTips ?? null), {
    roles: ['aapi'],
  })

  r.route('GET', COMMON_PATHS.apkUpdate, (ctx) => ok(ctx.state.apkUpdate ?? null), {
    roles: ['tapi'],
  })

  r.route(
    'POST',
    COMMON_PATHS.analytics,
    (ctx) => {
      stateSlot<unknown[]>(ctx.state, 'analyticsEvents', () => []).push(ctx.body)
      return ok(null)
    },
    { roles: ['aapi'] },
  )
}

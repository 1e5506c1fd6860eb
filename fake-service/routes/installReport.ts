// Install reports and the short-video platform's usage milestones of the start-up.
import { fail, ok, stateSlot, type RouteRegistry } from '../routeRegistry'

export const INSTALL_PATHS = {
  install: '/inform/apk/install',
  milestone: '/inform/apk/douyin/upload',
} as const

export default function registerInstallReport(r: RouteRegistry) {
  r.seed((state) => {
    // What the install report answers; a test sets false to refuse the confirmation.
    state.installConfirms = true
    state.installReports = []
    state.usageMilestones = []
  })

  r.route(
    'POST',
    INSTALL_PATHS.install,
    (ctx) => {
      const body = ctx.body as Record<string, unknown> | null
      if (body === null || (body.firstInstall !== '1' && body.firstInstall !== '0')) {
        return fail(400, '安装上报无效')
      }
      stateSlot<unknown[]>(ctx.state, 'installReports', () => []).push(body)
      return ok(ctx.state.installConfirms !== false)
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    INSTALL_PATHS.milestone,
    (ctx) => {
      const event = (ctx.body as { event?: unknown } | null)?.event
      if (!Number.isInteger(event)) return fail(400, '事件无效')
      stateSlot<unknown[]>(ctx.state, 'usageMilestones', () => []).push(ctx.body)
      return ok(true)
    },
    { roles: ['tapi'] },
  )
}

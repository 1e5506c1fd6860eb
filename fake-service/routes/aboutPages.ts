// Controls of the about and customer-service pages: the version reply of "/inform/apk/update"
// and the customer-service address of the CMS configuration, with a chat page to point it at.
import { APP_UPDATES, type AppUpdateKind } from '../fixtures/appUpdate'
import { reply, type RouteRegistry } from '../routeRegistry'
import { CMS_CONFIG } from './mine'

export const ABOUT_CONTROL_PATHS = {
  /** {kind: "plain" | "forced" | "none"} */
  apkUpdate: '/__test__/apkUpdate',
  /** {kind: "empty" | "absent" | "chat" | "default"} */
  cmsAddress: '/__test__/cmsAddress',
  /** A chat page with its own navigation bar. */
  chatPage: '/__test__/kefu',
} as const

const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
body { margin: 0; font-family: "Noto Sans CJK SC", sans-serif; background: #f5f6f8; color: #1f2633; }
.van-nav-bar { height: 46px; line-height: 46px; text-align: center; background: #2a6bf2; color: #fff; }
.bubble { margin: 16px; padding: 10px 12px; border-radius: 8px; background: #fff; font-size: 14px; }
form { display: flex; gap: 8px; margin: 16px; }
input { flex: 1; padding: 8px; border: 1px solid #d6dae2; border-radius: 6px; }
</style>
</head>
<body>
<div class="van-nav-bar">在线客服</div>
<p class="bubble" data-chat-greeting>您好，我是球讯客服小青，请问有什么可以帮您？</p>
<form onsubmit="event.preventDefault()"><input placeholder="请输入您的问题"><button>发送</button></form>
</body>
</html>`

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export default function registerAboutPages(r: RouteRegistry) {
  r.control('POST', ABOUT_CONTROL_PATHS.apkUpdate, (ctx) => {
    const kind = isObject(ctx.body) ? ctx.body.kind : undefined
    // Only an own key of APP_UPDATES counts, so an inherited name such as "toString" gets the 400
    // and the stored reply stays as it was.
    if (typeof kind !== 'string' || !Object.hasOwn(APP_UPDATES, kind)) {
      return reply(400, { error: 'kind must be plain, forced or none' })
    }
    // The session gets its own copy, so a later change to the stored reply cannot reach the shared
    // fixture.
    ctx.state.apkUpdate = structuredClone(APP_UPDATES[kind as AppUpdateKind])
    return { kind }
  })

  r.control('POST', ABOUT_CONTROL_PATHS.cmsAddress, (ctx) => {
    const kind = isObject(ctx.body) ? ctx.body.kind : undefined
    // Each call starts from a fresh copy of CMS_CONFIG, so kinds do not pile up: "default" after
    // "absent" brings the address back. Any other change held in the session's cmsConfig is
    // replaced along with it.
    const config: Record<string, unknown> = structuredClone(CMS_CONFIG)
    const appOrigin = ctx.ports.app === undefined ? ctx.origin : `http://127.0.0.1:${ctx.ports.app}`
    switch (kind) {
      case 'empty':
        config.customerServiceUrl = ''
        break
      case 'absent':
        delete config.customerServiceUrl
        break
      case 'chat':
        config.customerServiceUrl = `${appOrigin}${ABOUT_CONTROL_PATHS.chatPage}`
        break
      case 'default':
        break
      default:
        return reply(400, { error: 'kind must be empty, absent, chat or default' })
    }
    // Stored only after the switch, so an unknown kind returns its 400 with the old configuration
    // still in place.
    ctx.state.cmsConfig = config
    // JSON would drop an undefined field, so an absent address is answered as null; an empty one
    // stays "", as ?? replaces only null and undefined.
    return { customerServiceUrl: config.customerServiceUrl ?? null }
  })

  r.control('GET', ABOUT_CONTROL_PATHS.chatPage, () =>
    reply(200, CHAT_PAGE, { 'Content-Type': 'text/html; charset=utf-8' }),
  )
}

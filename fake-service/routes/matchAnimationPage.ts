import { reply, type RouteRegistry, type ServicePorts } from '../routeRegistry'

/** The demo animation page on the API hosts (another origin than the app's: never measured). */
export const MATCH_ANIMATION_PATH = '/animation/match'
/** The same page as the app's own origin serves it (a test path answered on every port). */
export const APP_ANIMATION_PATH = '/__test__/animation/match'
/** The height of the demo page's animation element. */
export const ANIMATION_ELEMENT_HEIGHT = 300.5

/**
 * A small demo animation page: a drawn pitch or court whose animation element carries the class
 * the match page measures ("football-animate" or "bkt-live"), `height` high.
 */
export function matchAnimationHtml(football: boolean, height: number): string {
  const cls = football ? 'football-animate' : 'bkt-live'
  const ground = football ? '#2f8f46' : '#c9853f'
  const label = football ? '动画直播 · 足球' : '动画直播 · 篮球'
  return `<!doctype html><html><head><meta charset="utf-8"><title>animation</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;background:#16301f;color:#fff;font:12px sans-serif}
.${cls}{height:${height}px;display:flex;align-items:center;justify-content:center;position:relative;background:${ground}}
.${cls} .line{position:absolute;inset:12px;border:2px solid rgba(255,255,255,.7);border-radius:4px}
.${cls} .mid{position:absolute;top:12px;bottom:12px;left:50%;border-left:2px solid rgba(255,255,255,.7)}
.${cls} .ball{width:12px;height:12px;border-radius:50%;background:#fff;animation:run 3s infinite alternate}
@keyframes run{from{transform:translateX(-90px)}to{transform:translateX(90px)}}
.${cls} .label{position:absolute;bottom:18px;left:0;right:0;text-align:center}</style></head>
<body><div class="${cls} live-box"><div class="line"></div><div class="mid"></div><div class="ball"></div><div class="label">${label}</div></div>
<script>addEventListener('load',function(){setTimeout(function(){console.log('animation ready')},200)})</script>
</body></html>`
}

function page(query: Record<string, unknown>) {
  const football = query.sport !== '2'
  const height = Number(query.height ?? ANIMATION_ELEMENT_HEIGHT)
  const html = matchAnimationHtml(
    football,
    Number.isFinite(height) ? height : ANIMATION_ELEMENT_HEIGHT,
  )
  return reply(200, html, { 'Content-Type': 'text/html; charset=utf-8' })
}

/**
 * The demo page's address for a match of `sport` (1 football, 2 basketball): on the app's
 * origin when the service serves the app, else on the answering API host.
 */
export function animationPageUrl(
  ctx: { origin: string; ports: ServicePorts },
  sport: 1 | 2,
): string {
  if (ctx.ports.app === undefined) return `${ctx.origin}${MATCH_ANIMATION_PATH}?sport=${sport}`
  const app = new URL(ctx.origin)
  app.port = String(ctx.ports.app)
  return `${app.origin}${APP_ANIMATION_PATH}?sport=${sport}`
}

export default function registerMatchAnimationPage(r: RouteRegistry) {
  r.route('GET', MATCH_ANIMATION_PATH, (ctx) => page(ctx.query), { plain: true })
  r.control('GET', APP_ANIMATION_PATH, (ctx) => page(ctx.query))
}

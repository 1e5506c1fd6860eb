import { reply, type RouteRegistry } from '../routeRegistry'

export const MATCH_ANIMATION_PATH = '/animation/match'

/**
 * A small local animation page: a drawn pitch or court whose content box carries the class the
 * detail header measures. It posts its content height to the parent when loaded and whenever
 * asked, and forwards its console lines, since a sandboxed frame cannot be read from outside.
 */
export function matchAnimationHtml(football: boolean, height: number): string {
  const cls = football ? 'football-animate' : 'bkt-live'
  const ground = football ? '#2f8f46' : '#c9853f'
  const label = football ? '动画直播 · 足球' : '动画直播 · 篮球'
  return `<!doctype html><html><head><meta charset="utf-8"><title>animation</title>
<style>html,body{margin:0;background:#16301f;color:#fff;font:12px sans-serif}
.${cls}{height:${height}px;display:flex;align-items:center;justify-content:center;position:relative;background:${ground}}
.${cls} .line{position:absolute;inset:12px;border:2px solid rgba(255,255,255,.7);border-radius:4px}
.${cls} .mid{position:absolute;top:12px;bottom:12px;left:50%;border-left:2px solid rgba(255,255,255,.7)}
.${cls} .ball{width:12px;height:12px;border-radius:50%;background:#fff;animation:run 3s infinite alternate}
@keyframes run{from{transform:translateX(-90px)}to{transform:translateX(90px)}}
.${cls} .label{position:absolute;bottom:18px;left:0;right:0;text-align:center}</style></head>
<body><div class="${cls}"><div class="line"></div><div class="mid"></div><div class="ball"></div><div class="label">${label}</div></div>
<script>
function measure(c){var e=document.querySelector('[class*="'+(c||'${cls}')+'"]');return e?e.getBoundingClientRect().height:0}
function post(c){parent.postMessage({type:'animationHeight',height:measure(c)},'*')}
addEventListener('message',function(e){if(e.data&&e.data.type==='measureAnimationHeight')post(String(e.data.elementClass||''))});
addEventListener('load',function(){console.log('animation ready');post('')});
var log=console.log;console.log=function(m){parent.postMessage({type:'animationConsole',message:String(m)},'*');log.apply(console,arguments)};
</script></body></html>`
}

export default function registerMatchAnimationPage(r: RouteRegistry) {
  r.route(
    'GET',
    MATCH_ANIMATION_PATH,
    (ctx) => {
      const football = ctx.query.sport !== '2'
      const height = Number(ctx.query.height ?? 300)
      return reply(200, matchAnimationHtml(football, Number.isFinite(height) ? height : 300), {
        'Content-Type': 'text/html; charset=utf-8',
      })
    },
    { plain: true },
  )
}

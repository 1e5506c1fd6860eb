// Pages for the app's general web page ("/WEBPAGE"), served on every port: on the app's port
// they are the app's own origin, on an API port a foreign one. The topic page links to a
// second page, to the app store's web host (the local brand's "localhost:<tapi port>") and
// sends the app home through its "adJumpToAppHome" channel.
import { TAPI_PORT } from '../ports'
import { reply, type RouteRegistry } from '../routeRegistry'

export const WEB_PAGE_PATHS = {
  topic: '/__test__/webpage/topic',
  schedule: '/__test__/webpage/schedule',
  store: '/__test__/webpage/store',
} as const

export const WEB_PAGE_TITLES = {
  topic: '赛事直播专题',
  schedule: '本周赛程',
  store: '应用商店',
} as const

const HTML = { 'Content-Type': 'text/html; charset=utf-8' }

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.6 sans-serif; color: #1d2129; background: #f4f6fa; }
  h2 { margin: 0 0 12px; font-size: 20px; }
  .card { margin: 0 0 12px; padding: 12px 14px; border-radius: 10px; background: #fff; }
  .card b { display: block; font-size: 16px; }
  a, button { display: block; width: 100%; margin: 10px 0 0; padding: 11px 0; border: 0; border-radius: 22px;
    font-size: 15px; text-align: center; text-decoration: none; color: #fff; background: #2a6bf2; }
  a.plain { color: #2a6bf2; background: #e8efff; }
</style></head><body>${body}</body></html>`
}

const TOPIC = page(
  WEB_PAGE_TITLES.topic,
  `<h2>${WEB_PAGE_TITLES.topic}</h2>
<div class="card"><b>青川联赛 第12轮</b>云岭飞鹰 vs 东港海鸥 · 今晚 19:35 高清直播</div>
<div class="card"><b>环湖篮球超级联赛</b>北岸星火 vs 南桥雷霆 · 明日 20:00 全场解说</div>
<div class="card"><b>直播福利</b>观看满 30 分钟即可参与竞猜抽奖</div>
<a class="plain" href="schedule" data-testid="topic-schedule">查看本周赛程</a>
<a class="plain" href="http://localhost:${TAPI_PORT}${WEB_PAGE_PATHS.store}" data-testid="topic-store">去应用商店下载</a>
<button type="button" data-testid="topic-home" onclick="goHome()">进入首页看直播</button>
<script>
  function goHome() {
    var message = 'adJumpToAppHome'
    if (window.adJumpToAppHome) window.adJumpToAppHome.postMessage(message)
    else parent.postMessage({ channel: 'adJumpToAppHome', message: message }, '*')
  }
</script>`,
)

const SCHEDULE = page(
  WEB_PAGE_TITLES.schedule,
  `<h2>${WEB_PAGE_TITLES.schedule}</h2>
<div class="card"><b>周二 19:35</b>云岭飞鹰 vs 东港海鸥</div>
<div class="card"><b>周四 20:00</b>北岸星火 vs 南桥雷霆</div>
<div class="card"><b>周六 15:30</b>西陵白马 vs 松江铁卫</div>`,
)

const STORE = page(WEB_PAGE_TITLES.store, `<h2>${WEB_PAGE_TITLES.store}</h2>`)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export default function registerWebPages(r: RouteRegistry) {
  // "delayMs" holds the topic page back, so a test sees it loading.
  r.control('GET', WEB_PAGE_PATHS.topic, async (ctx) => {
    const delay = Math.min(Number(ctx.query.delayMs) || 0, 5000)
    if (delay > 0) await sleep(delay)
    return reply(200, TOPIC, HTML)
  })
  r.control('GET', WEB_PAGE_PATHS.schedule, () => reply(200, SCHEDULE, HTML))
  r.control('GET', WEB_PAGE_PATHS.store, () => reply(200, STORE, HTML))
}

// Pictures of the busy room: "/__img/effects/entrance-<level>.svg", a noble viewer's animated
// entrance picture ("animationGif", the browser animates it), and "/__img/effects/tier-<level>.svg",
// a noble tier's crest ("logo"), levels 0-7.
import { nobleEntranceSvg, nobleLevelOf, nobleLogoSvg } from '../fixtures/noblePictures'
import { reply, type RouteRegistry } from '../routeRegistry'

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=3600',
}

export default function registerEffectsImages(r: RouteRegistry) {
  r.route(
    'GET',
    '/__img/effects/:name',
    (ctx) => {
      const found = /^(entrance|tier)-(\d)\.svg$/.exec(ctx.params.name)
      const level = found === null ? null : nobleLevelOf(found[2])
      if (found === null || level === null) return reply(404, 'Not found')
      const svg = found[1] === 'entrance' ? nobleEntranceSvg(level) : nobleLogoSvg(level)
      return reply(200, svg, SVG_HEADERS)
    },
    { plain: true },
  )
}

// The noble viewers' pictures: "/__img/noble/<level>.svg" (the animated entrance picture,
// "animationGif") and "/__img/noble/logo/<level>.svg" (the tier logo), levels 0-7.
import { nobleEntranceSvg, nobleLevelOf, nobleLogoSvg } from '../fixtures/noblePictures'
import { reply, type RouteRegistry } from '../routeRegistry'

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=3600',
}

/** The level of a "<level>.svg" name, null when it is no picture of ours. */
function levelOfName(name: string): number | null {
  const found = /^(\d)\.svg$/.exec(name)
  return found === null ? null : nobleLevelOf(found[1])
}

export default function registerNobleImages(r: RouteRegistry) {
  r.route(
    'GET',
    '/__img/noble/logo/:name',
    (ctx) => {
      const level = levelOfName(ctx.params.name)
      if (level === null) return reply(404, 'Not found')
      return reply(200, nobleLogoSvg(level), SVG_HEADERS)
    },
    { plain: true },
  )

  r.route(
    'GET',
    '/__img/noble/:name',
    (ctx) => {
      const level = levelOfName(ctx.params.name)
      if (level === null) return reply(404, 'Not found')
      return reply(200, nobleEntranceSvg(level), SVG_HEADERS)
    },
    { plain: true },
  )
}

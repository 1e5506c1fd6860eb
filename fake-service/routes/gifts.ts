// The live rooms' gift list and its drawn gift-box pictures.
import { giftList } from '../fixtures/gifts'
import { ok, reply, type RouteRegistry } from '../routeRegistry'

export const GIFT_LIST_PATH = '/api/chat/gift/all'

const COLOURS = ['#ff5a5f', '#ff9f1c', '#2ec4b6', '#5e60ce', '#e5383b', '#f9c74f', '#43aa8b']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** A square gift box with a ribbon, coloured by the name. */
export function giftSvg(name: string): string {
  const box = COLOURS[hash(name) % COLOURS.length]
  const ribbon = COLOURS[(hash(name) >>> 3) % COLOURS.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect x="14" y="38" width="68" height="46" rx="6" fill="${box}"/>` +
    `<rect x="10" y="28" width="76" height="16" rx="4" fill="${box}" opacity="0.85"/>` +
    `<rect x="42" y="28" width="12" height="56" fill="${ribbon}"/>` +
    `<path d="M48 28 C36 10 20 16 30 28 Z M48 28 C60 10 76 16 66 28 Z" fill="${ribbon}"/>` +
    `</svg>`
  )
}

export default function registerGifts(r: RouteRegistry) {
  r.route(
    'GET',
    GIFT_LIST_PATH,
    (ctx) => {
      const override = ctx.state.giftList
      return ok(override === undefined ? giftList(ctx.origin) : override)
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    '/__img/gift/:name',
    (ctx) => {
      const name = /^([\w-]{1,80})\.svg$/.exec(ctx.params.name)?.[1]
      if (name === undefined) return reply(404, 'Not found')
      return reply(200, giftSvg(name), {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { plain: true },
  )
}

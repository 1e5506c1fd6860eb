// The live rooms' gift list and its drawn gift pictures.
import { giftPictureSvg } from '../fixtures/giftPictures'
import { giftList } from '../fixtures/gifts'
import { ok, reply, type RouteRegistry } from '../routeRegistry'

export const GIFT_LIST_PATH = '/api/chat/gift/all'

/** A gift's picture: its animated drawing, still with "-static", else a gift box. */
export function giftSvg(name: string): string {
  return giftPictureSvg(name)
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

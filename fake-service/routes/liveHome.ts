// The live lists' hot anchors: GET "/api/user/hot" with "size" (default 20) and "type"; state
// `hotUsers` (a list) replaces the anchors, null answers without data. The rooms' pictures:
// GET "/__img/room/cover-<sport>-<roomId>.jpg" and "/__img/room/avatar-<userId>.png", one address per
// room or anchor over the drawings of `images/room` (scripts/drawRoomCovers.mjs).
import { readFileSync } from 'node:fs'
import { hotUsers } from '../fixtures/liveHome'
import { ok, reply, type RouteRegistry } from '../routeRegistry'

const IMAGES = new URL('../images/room/', import.meta.url)
/** The drawn covers of each sport, and the avatars. */
const COVERS: Record<string, number> = { football: 4, basketball: 3, tennis: 2, studio: 3 }
const AVATARS = 10
let drawings: Map<string, Buffer> | null = null

function drawing(name: string): Buffer {
  drawings ??= new Map()
  let bytes = drawings.get(name)
  if (bytes === undefined) {
    bytes = readFileSync(new URL(name, IMAGES))
    drawings.set(name, bytes)
  }
  return bytes
}

export default function registerLiveHome(r: RouteRegistry) {
  r.route(
    'GET',
    '/api/user/hot',
    (ctx) => {
      const stated = ctx.state.hotUsers
      if (stated === null) return ok(null)
      const size = Number(ctx.query.size ?? 20)
      const list = Array.isArray(stated)
        ? stated
        : hotUsers(ctx.origin, Number.isInteger(size) ? size : 20)
      return ok({ list })
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    '/__img/room/:name',
    (ctx) => {
      const name = ctx.params.name
      const cover = /^cover-(football|basketball|tennis|studio)-(\d{1,12})\.jpg$/.exec(name)
      const avatar = /^avatar-(\d{1,12})\.png$/.exec(name)
      let file: string
      if (cover !== null) file = `cover-${cover[1]}-${Number(cover[2]) % COVERS[cover[1]]}.jpg`
      else if (avatar !== null) file = `avatar-${Number(avatar[1]) % AVATARS}.png`
      else return reply(404, 'Not found')
      return reply(200, drawing(file), {
        'Content-Type': cover !== null ? 'image/jpeg' : 'image/png',
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { plain: true },
  )
}

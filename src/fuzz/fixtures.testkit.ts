// Valid shapes the fuzz tests start from: the fake service's own reply data and the shipped
// configuration asset.
import { DEFAULT_SERVER_MENUS } from '../../fake-service/fixtures/serverMenus'
import { scoreFrame } from '../../fake-service/fixtures/sportScores'
import { AB_MENU } from '../../fake-service/fixtures/startup'
import { WANG_USER } from '../../fake-service/fixtures/users'
import configAsset from '../../public/config/config.json'
import type { Json } from './generators.testkit'

function json(value: unknown): Json {
  return JSON.parse(JSON.stringify(value)) as Json
}

/** Reply payloads of several shapes: a record, a list, a map holding "list", a scalar. */
export const PAYLOADS: readonly Json[] = [
  json(WANG_USER),
  json(AB_MENU),
  json(DEFAULT_SERVER_MENUS.slice(0, 3)),
  json({ list: DEFAULT_SERVER_MENUS.slice(0, 2), total: 2, page: 1 }),
  json(scoreFrame('football', 0)),
  true,
  7,
  '成功',
]

/** A reply body as the server sends it. */
export function replyBody(data: Json, code: Json = 200, message: Json = 'success'): Json {
  return { code, message, data }
}

export const REPLY_BODIES: readonly Json[] = [
  ...PAYLOADS.map((data) => replyBody(data)),
  { code: 200, message: 'success' },
  { code: 500, message: '服务器繁忙' },
  { code: '200', data: {} },
  { code: 20001, message: '登录失效', data: {} },
]

export const AB_MENU_FIXTURE: Json = json(AB_MENU)
export const USER_FIXTURE: Json = json(WANG_USER)
export const CONFIG_FIXTURE: Json = json(configAsset)

/** Socket frames of the live-score and chat kinds. */
export const FRAMES: readonly Json[] = [
  json(scoreFrame('football', 0)),
  json(scoreFrame('basketball', 1)),
  { channel: 'room', type: 'chat', data: { uid: 1, text: '进球了！' } },
  { type: 'ping' },
]

/** Every member name of the fixtures, for generated keys that hit real fields. */
export const FIXTURE_KEYS: readonly string[] = [
  ...new Set(
    [USER_FIXTURE, AB_MENU_FIXTURE, CONFIG_FIXTURE, ...REPLY_BODIES, ...FRAMES].flatMap((item) =>
      item !== null && typeof item === 'object' && !Array.isArray(item) ? Object.keys(item) : [],
    ),
  ),
]

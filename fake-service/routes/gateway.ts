import { encodeGatewayLine, type GatewayLine } from '../gatewayCodec'
import type { Role } from '../ports'
import { fail, reply, type RouteRegistry, type ServicePorts } from '../routeRegistry'

export const GATEWAY_GROUPS = ['jqv', 'jxz', 'jqw', 'jzq', 'qxv', 'jxq'] as const
export const GATEWAY_LIST_KEY = 'app-gateway-urls'
export const GATEWAY_UPDATED_AT = '2025-03-18 09:30:00'

/** Base64 of 32 fixed bytes; they decipher to bytes that are not UTF-8. */
export const UNDECODABLE_GATEWAY_ENTRY = Buffer.from('fake-gateway-undecodable-entry!!').toString(
  'base64',
)

/** A gateway list item: a line to encode, or an entry text served as it is. */
export type GatewayItem = GatewayLine | { raw: string }

const loopback = (port: number) => `http://127.0.0.1:${port}`

function lineOn(ports: Record<Role, number>): GatewayLine {
  return {
    tapiHost: loopback(ports.tapi),
    aapiHost: loopback(ports.aapi),
    imapiHost: loopback(ports.imapi),
  }
}

/**
 * The default list, in order: an entry that does not decipher, a line nobody answers, a line
 * whose imapi host nobody answers, a line with bases that are neither https nor loopback http,
 * and the healthy line on the line ports.
 */
export function defaultGatewayItems(ports: ServicePorts): GatewayItem[] {
  return [
    { raw: UNDECODABLE_GATEWAY_ENTRY },
    lineOn({ tapi: 1, aapi: 1, imapi: 1 }),
    { ...lineOn(ports), imapiHost: loopback(1) },
    {
      tapiHost: 'ftp://127.0.0.1:17801',
      aapiHost: 'ftp://127.0.0.1:17801',
      imapiHost: 'ftp://127.0.0.1:17801',
    },
    lineOn(ports.line),
  ]
}

function entryOf(item: unknown): string {
  if (typeof item === 'string') return item
  if (typeof item === 'object' && item !== null && 'raw' in item) return String(item.raw)
  return encodeGatewayLine(JSON.stringify(item))
}

export default function registerGateway(r: RouteRegistry) {
  r.route(
    'GET',
    '/__gateway/:file',
    (ctx) => {
      const group = /^(\w+)\.json$/.exec(ctx.params.file)?.[1]
      if (!GATEWAY_GROUPS.includes(group as (typeof GATEWAY_GROUPS)[number])) {
        return reply(404, fail(404, '接口不存在'))
      }
      const override = ctx.state.gatewayLines
      const items = Array.isArray(override)
        ? (override as unknown[])
        : defaultGatewayItems(ctx.ports)
      return { [GATEWAY_LIST_KEY]: items.map(entryOf), updatedAt: GATEWAY_UPDATED_AT }
    },
    { roles: ['tapi'], plain: true },
  )
}

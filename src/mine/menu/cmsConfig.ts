/*
 * Requests the CMS switches for a given service and turns the reply into a read-only value object.
 * The request passes the static parser along as its item parser, so a malformed reply surfaces
 * there as a TypeError and no half-filled config is built. Integer fields share one check, which
 * leaves it to the parser to refuse or default a missing value.
 */
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

export const CMS_CONFIG_PATH = '/inform/get/cms/config'

/**
 * Absent and null both come back as null, while 1.5, '1' and true throw.
 */
function optionalInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`)
  }
  return value
}

/** The CMS switches: the captcha switch and the customer-service entry. */
export class CmsConfig {
  constructor(
    readonly id: number | null,
    readonly jiyanSwitch: number,
    readonly customerServiceUrl: string | null,
    readonly customerServiceSwitch: number,
  ) {}

  /** Strict: "jiyanSwitch" must be there and every field of its own type. */
  static fromJson(map: Record<string, unknown>): CmsConfig {
    const jiyanSwitch = optionalInt(map, 'jiyanSwitch')
    // Only null is refused here, so a switch of 0 passes.
    if (jiyanSwitch === null) throw new TypeError('"jiyanSwitch" is missing')
    const url = map.customerServiceUrl
    if (url !== undefined && url !== null && typeof url !== 'string') {
      throw new TypeError('"customerServiceUrl" must be a text')
    }
    // An absent customer-service switch becomes 0 and so reads as off, while an absent id or URL
    // stays null.
    return new CmsConfig(
      optionalInt(map, 'id'),
      jiyanSwitch,
      typeof url === 'string' ? url : null,
      optionalInt(map, 'customerServiceSwitch') ?? 0,
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      jiyanSwitch: this.jiyanSwitch,
      customerServiceUrl: this.customerServiceUrl,
      customerServiceSwitch: this.customerServiceSwitch,
    }
  }

  /**
   * Exactly 1 means on; 0, 2 and an absent switch all read as off.
   */
  get customerServiceOn(): boolean {
    return this.customerServiceSwitch === 1
  }
}

/** The CMS switches, on behalf of the calling service. */
export function fetchCmsConfig(service: ApiServiceBase): Promise<ResponseResult<CmsConfig>> {
  // The parser is passed as a bare function, which works because its body names CmsConfig and
  // never uses `this`.
  return apiGet<CmsConfig>(service, CMS_CONFIG_PATH, {
    itemParser: CmsConfig.fromJson,
    preset: configureTapi,
  })
}

import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decoder, recordClass, strictInt, strictText, type ReadProblem } from '@/net/recordFields'

export const CMS_CONFIG_PATH = '/inform/get/cms/config'

/** The CMS reply's own error texts. */
function cmsError({ key, expected }: ReadProblem): TypeError {
  switch (expected) {
    case 'int':
      return new TypeError(`"${key}" must be an integer`)
    case 'text':
      return new TypeError(`"${key}" must be a text`)
    case 'present':
      return new TypeError(`"${key}" is missing`)
    default:
      return new TypeError('the CMS configuration is not an object')
  }
}

/** The CMS switches: the captcha switch and the customer-service entry. */
export class CmsConfig extends recordClass(
  'CmsConfig',
  {
    id: strictInt(),
    /** Strict: it must be there. */
    jiyanSwitch: strictInt().required(0),
    customerServiceUrl: strictText(),
    customerServiceSwitch: strictInt().or(0),
  },
  {
    readonly: true,
    readOrder: ['jiyanSwitch', 'customerServiceUrl', 'id', 'customerServiceSwitch'],
    error: cmsError,
  },
) {
  /** Strict: "jiyanSwitch" must be there and every field of its own type. */
  static readonly fromJson = decoder(this)

  constructor(
    id: number | null = null,
    jiyanSwitch = 0,
    customerServiceUrl: string | null = null,
    customerServiceSwitch = 0,
  ) {
    super()
    Object.assign(this, { id, jiyanSwitch, customerServiceUrl, customerServiceSwitch })
  }

  get customerServiceOn(): boolean {
    return this.customerServiceSwitch === 1
  }
}

/** The CMS switches, on behalf of the calling service. */
export function fetchCmsConfig(service: ApiServiceBase): Promise<ResponseResult<CmsConfig>> {
  return apiGet<CmsConfig>(service, CMS_CONFIG_PATH, {
    itemParser: CmsConfig.fromJson,
    preset: configureTapi,
  })
}

import { ok, reply, type RouteRegistry } from '../routeRegistry'

export const CMS_CONFIG_PATH = '/inform/get/cms/config'

/** The CMS switches: captcha off, customer service on, unless a test sets `cmsConfig`. */
export const CMS_CONFIG = {
  id: 1,
  jiyanSwitch: 0,
  customerServiceUrl: 'http://127.0.0.1:17800/__test__/blank?kefu=1',
  customerServiceSwitch: 1,
}

const PRIVACY_TEXT =
  '隐私政策\n\n我们重视您的个人信息保护。为向您提供赛事直播、比分与资讯服务，我们会在您同意后收集设备标识、网络状态等必要信息，并严格按照法律法规保护您的信息安全。'

export default function registerMine(r: RouteRegistry) {
  r.seed((state) => {
    state.cmsConfig = structuredClone(CMS_CONFIG)
  })

  // The privacy text that the main shell pre-loads (the download host).
  r.route(
    'GET',
    '/__download/jqw_privacy.txt',
    () => reply(200, PRIVACY_TEXT, { 'Content-Type': 'text/plain; charset=utf-8' }),
    { roles: ['tapi'], plain: true },
  )

  r.route('GET', CMS_CONFIG_PATH, (ctx) => ok(ctx.state.cmsConfig ?? null), { roles: ['tapi'] })
}

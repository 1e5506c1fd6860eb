import { EnumReqHost, requireLogin, type RequestPreset } from '@/net/requestConfig'

/** The tapi host, signed-in users only: a guest is sent to "/LOGIN" and nothing is sent. */
export const requireLoginTapiHost: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostTapi
  c.loginRequired = true
}

/** The same as `requireLoginTapiHost`, through the shared login flag. */
export const configureTapiAuthViaFlag: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostTapi
  requireLogin(c)
}

import { appEnvironment } from '@/config/appEnvironment'
import { CMS_CONFIG_PATH, CmsConfig } from '@/platform/cmsConfig'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import { recordClass, textOrAbsent } from '@/net/recordFields'
import type { ResponseResult } from '@/net/responseResult'
import { decodeLoginToken, type LoginToken } from '@/net/session/userSession'
import { packageVersion } from '@/platform/deviceEnvironment'
import { channelCodePref, loadDeviceFields, subChannelFields } from './accountDevice'

export type { LoginToken }

export const DYNAMIC_KEY_PATH = '/user/key/getDynamicKey'
export const ACCOUNT_LOGIN_PATH = '/user/account/login'
export const MOBILE_LOGIN_PATH = '/user/login'
export const SEND_SMS_PATH = '/inform/send/sms/new'
export const REGISTER_PATH = '/user/register'
export const ACCOUNT_REGISTER_PATH = '/user/account/register'
export const CHECK_NICKNAME_PATH = '/user/check/nick-name'
export const INIT_PASSWORD_PATH = '/user/center/initPassword'
export const UPDATE_APP_VERSION_PATH = '/inform/apk/update-user-appversion'

/** Purpose codes of "/inform/send/sms/new". */
export const SMS_TYPE = { register: 1, resetPassword: 2, login: 3, bindPhone: 11 } as const

/** The SMS request's fixed operator. */
export const SMS_OPERATOR = 'JQW'

/** The one-time AES key and IV that a password request is enciphered under. */
export class DynamicKey extends recordClass(
  'DynamicKey',
  { key: textOrAbsent(), iv: textOrAbsent() },
  { readonly: true },
) {
  constructor(key: string | null = null, iv: string | null = null) {
    super()
    Object.assign(this, { key, iv })
  }
}

/** Both fields optional texts; anything else reads as absent. */
export function decodeDynamicKey(json: Record<string, unknown>): DynamicKey {
  return new DynamicKey().readFields(json)
}

/** "channelCode" defaults to the preference "channelCode". */
export interface AccountLoginParams {
  username: string
  /** Enciphered under the dynamic key. */
  password: string
  channelCode?: string
  mode: number
  iv: string
  verifyCode: string
}

export interface MobileLoginParams {
  mobile: string
  /** Enciphered; null for a sign-in by SMS code. */
  password: string | null
  channelCode?: string
  mode: number
  iv: string
  verifyCode: string
}

export interface RegisterParams {
  mobile: string
  password: string
  iv: string
  verifyCode: string
  channelCode?: string
  inviteCode: string
  nickName: string
}

export interface AccountRegisterParams {
  username: string
  password: string
  iv: string
  channelCode?: string
  nickName: string
}

const tokenParser = decodeLoginToken

/** The fields both sign-in bodies share after the account name or phone number. */
function signInFields(p: AccountLoginParams | MobileLoginParams) {
  const env = appEnvironment()
  return {
    password: p.password,
    platform: env.platform,
    loginType: 1,
    channelCode: p.channelCode ?? channelCodePref(),
    mode: p.mode,
    iv: p.iv,
    channelId: env.channelId,
    auto: 1,
    verifyCode: p.verifyCode,
  }
}

/** The fields both registration bodies share after the phone number or account name. */
function registerFields(p: RegisterParams | AccountRegisterParams) {
  const env = appEnvironment()
  return {
    password: p.password,
    platform: env.platform,
    loginType: 1,
    iv: p.iv,
    channelId: env.channelId,
  }
}

export class AccountApiService extends ApiServiceBase {
  fetchDynamicKey(): Promise<ResponseResult<DynamicKey>> {
    return apiGet<DynamicKey>(this, DYNAMIC_KEY_PATH, { itemParser: decodeDynamicKey })
  }

  /** The CMS switches (captcha, customer service), on the tapi host. */
  fetchCmsConfig(): Promise<ResponseResult<CmsConfig>> {
    return apiGet<CmsConfig>(this, CMS_CONFIG_PATH, {
      itemParser: CmsConfig.fromJson,
      preset: configureTapi,
    })
  }

  /**
   * Posts a body that answers a session token: the device fields are read first, then the
   * body is built and closed by the sub-channel fields (when asked) and the device fields.
   */
  private async postForToken(
    path: string,
    fields: () => Record<string, unknown>,
    withSubChannel: boolean,
  ): Promise<ResponseResult<LoginToken>> {
    const device = await loadDeviceFields()
    const body = {
      ...fields(),
      ...(withSubChannel ? await subChannelFields() : {}),
      ...device,
    }
    return apiPost<LoginToken>(this, path, body, { itemParser: tokenParser })
  }

  accountLogin(p: AccountLoginParams): Promise<ResponseResult<LoginToken>> {
    return this.postForToken(
      ACCOUNT_LOGIN_PATH,
      () => ({ username: p.username, ...signInFields(p) }),
      false,
    )
  }

  mobileLogin(p: MobileLoginParams): Promise<ResponseResult<LoginToken>> {
    return this.postForToken(
      MOBILE_LOGIN_PATH,
      () => ({ mobile: p.mobile, ...signInFields(p) }),
      true,
    )
  }

  /** The reply's data is not parsed; 200 means the code was sent. */
  sendSmsCode(
    mobile: string,
    type: number,
    captchaVerification: string,
  ): Promise<ResponseResult<unknown>> {
    const env = appEnvironment()
    return apiPost<unknown>(this, SEND_SMS_PATH, {
      mobile,
      type,
      operator: SMS_OPERATOR,
      platform: env.platform,
      channelId: env.channelId,
      captchaVerification,
    })
  }

  /** 200 means the nickname is free; the data is not used. */
  checkNickname(nickName: string): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, CHECK_NICKNAME_PATH, { query: { nickName } })
  }

  /** Registration by phone number and SMS code. */
  register(p: RegisterParams): Promise<ResponseResult<LoginToken>> {
    return this.postForToken(
      REGISTER_PATH,
      () => ({
        mobile: p.mobile,
        ...registerFields(p),
        verifyCode: p.verifyCode,
        channelCode: p.channelCode ?? channelCodePref(),
        inviteCode: p.inviteCode,
        nickName: p.nickName,
      }),
      true,
    )
  }

  /** Registration by account name. */
  accountRegister(p: AccountRegisterParams): Promise<ResponseResult<LoginToken>> {
    return this.postForToken(
      ACCOUNT_REGISTER_PATH,
      () => ({
        username: p.username,
        ...registerFields(p),
        channelCode: p.channelCode ?? channelCodePref(),
        nickName: p.nickName,
        captchaVerification: '',
      }),
      true,
    )
  }

  registerByPhone(p: RegisterParams): Promise<ResponseResult<LoginToken>> {
    return this.register(p)
  }

  registerByAccount(p: AccountRegisterParams): Promise<ResponseResult<LoginToken>> {
    return this.accountRegister(p)
  }

  /** A first password: both texts enciphered under the dynamic key whose IV is given. */
  initPasswordRequest(
    newPassword: string,
    confirmPassword: string,
    iv: string,
  ): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, INIT_PASSWORD_PATH, {
      ver: '2.0',
      loginType: '1',
      newPassword,
      confirmPassword,
      iv,
    })
  }

  /** Tells the service which app version the new session runs; the reply is not used. */
  async updateUserAppVersion(token: string): Promise<ResponseResult<unknown>> {
    const appVersion = await packageVersion(appEnvironment())
    return apiGet<unknown>(this, UPDATE_APP_VERSION_PATH, { query: { appVersion, token } })
  }
}

/** Forwards every call to the service method of the same name. */
export class AccountRepository {
  constructor(private readonly api: AccountApiService = new AccountApiService()) {}

  readonly fetchDynamicKey = () => this.api.fetchDynamicKey()
  readonly fetchCmsConfig = () => this.api.fetchCmsConfig()
  readonly accountLogin = (p: AccountLoginParams) => this.api.accountLogin(p)
  readonly mobileLogin = (p: MobileLoginParams) => this.api.mobileLogin(p)
  readonly sendSmsCode = (mobile: string, type: number, captchaVerification: string) =>
    this.api.sendSmsCode(mobile, type, captchaVerification)
  readonly checkNickname = (nickName: string) => this.api.checkNickname(nickName)
  readonly register = (p: RegisterParams) => this.api.register(p)
  readonly accountRegister = (p: AccountRegisterParams) => this.api.accountRegister(p)
  readonly registerByPhone = (p: RegisterParams) => this.api.registerByPhone(p)
  readonly registerByAccount = (p: AccountRegisterParams) => this.api.registerByAccount(p)
  readonly initPasswordRequest = (newPassword: string, confirmPassword: string, iv: string) =>
    this.api.initPasswordRequest(newPassword, confirmPassword, iv)
  readonly updateUserAppVersion = (token: string) => this.api.updateUserAppVersion(token)
}

import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decodeServerMenuList, type ServerMenu } from './serverMenu'

export const SERVER_MENU_PATH = '/inform/apk/newMenu'

/** "2.0.15" -> 2015: the digits of the version in order; anything but digits and points throws. */
export function packageVersionNumber(version: string): number {
  if (!/^\d+(\.\d+)*$/.test(version)) {
    throw new TypeError(`app version "${version}" is not digits separated by points`)
  }
  return Number.parseInt(version.replaceAll('.', ''), 10)
}

/** The installed app's version text; the edition's "versionName" until the device fields are in. */
export function packageVersionText(): string {
  const env = appEnvironment()
  return env.appVersion !== '' ? env.appVersion : (env.configItem.versionName ?? '')
}

/** The query of the menu request: the channel and the app version as an integer. */
export function serverMenuQuery(): { cid: string; version: number } {
  return { cid: appEnvironment().channelId, version: packageVersionNumber(packageVersionText()) }
}

export class MenuApiService extends ApiServiceBase {
  /** The server menus; the version is checked before anything is sent. */
  async fetchServerMenus(): Promise<ResponseResult<ServerMenu[]>> {
    const query = serverMenuQuery()
    return apiGet<ServerMenu[]>(this, SERVER_MENU_PATH, {
      query,
      preset: configureTapi,
      listParser: decodeServerMenuList,
    })
  }
}

export class MenuRepository {
  constructor(private readonly api: MenuApiService = new MenuApiService()) {}

  fetchServerMenus(): Promise<ResponseResult<ServerMenu[]>> {
    return this.api.fetchServerMenus()
  }
}

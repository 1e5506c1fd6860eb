import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export interface UrlEncryptOptions {
  path: string
  key: string
  iv: string
  diffTS: number
}

/** The app's own network channel: rewrites a request path on the native side. */
export interface NativeNetChannel {
  getURLEncrypt(options: UrlEncryptOptions): Promise<{ value: string | null }>
}

/** A browser has no native rewrite: the path stays as it is. */
export class NativeNetChannelWeb extends WebPlugin implements NativeNetChannel {
  async getURLEncrypt(options: UrlEncryptOptions): Promise<{ value: string | null }> {
    return { value: options.path }
  }
}

export const nativeNetChannel = registerPlugin<NativeNetChannel>('NativeNetChannel', {
  web: oneWebInstance(() => new NativeNetChannelWeb()),
})

/** The native rewrite of a path; an empty answer keeps the path. */
export async function nativePathRewrite(
  path: string,
  keyText: string,
  ivText: string,
  channel: NativeNetChannel = nativeNetChannel,
): Promise<string> {
  const { value } = await channel.getURLEncrypt({ path, key: keyText, iv: ivText, diffTS: 0 })
  return value === null || value === undefined || value === '' ? path : value
}

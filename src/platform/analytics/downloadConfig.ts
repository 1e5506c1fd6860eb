import { intOrNull } from '@/net/nullableReaders'
import type { JsonMap } from '@/net/jsonReaders'

/** The reply data of "/api/download/config". */
export class DownloadConfig {
  /** The upload size limit in kilobytes, or null when the server sets none. */
  imageFileSize: number | null = null

  static fromJson(map: JsonMap): DownloadConfig {
    const config = new DownloadConfig()
    config.imageFileSize = intOrNull(map, 'imageFileSize')
    return config
  }
}

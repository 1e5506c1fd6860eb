import { decoder, intOrAbsent, recordClass } from '@/net/recordFields'

/** The reply data of "/api/download/config". */
export class DownloadConfig extends recordClass('DownloadConfig', {
  /** The upload size limit in kilobytes, or null when the server sets none. */
  imageFileSize: intOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

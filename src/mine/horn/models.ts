// The loudspeaker (horn) history of the signed-in user.
import { appEnvironment } from '@/config/appEnvironment'
import { computed, decoder, int, recordClass, text } from '@/net/recordFields'

/** One horn message; the reply's "platform" is read and not kept. */
export class HornMessage extends recordClass('HornMessage', {
  content: text(),
  /** Send time, shown as it comes. */
  createTime: text(),
  /** A second form of the message; kept, not shown. */
  replaceContent: text(),
  id: int(),
  /** Written as the app's own platform value, never the reply's. */
  platform: computed(() => appEnvironment().platform),
  userId: int(),
}) {
  static readonly fromJson = decoder(this)
}

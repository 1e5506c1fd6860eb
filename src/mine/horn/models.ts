// The loudspeaker (horn) history of the signed-in user.
import { appEnvironment } from '@/app/appEnvironment'
import type { JsonMap } from '@/net/jsonReaders'
import { int, recordClass, text } from '@/net/recordFields'

/** One horn message; the reply's "platform" is read and not kept. */
export class HornMessage extends recordClass({
  content: text(),
  /** Send time, shown as it comes. */
  createTime: text(),
  /** A second form of the message; kept, not shown. */
  replaceContent: text(),
  id: int(),
  userId: int(),
}) {
  static fromJson(map: JsonMap): HornMessage {
    return new HornMessage().readFields(map)
  }

  /** The record with the app's own platform value between "id" and "userId". */
  override toJson(): Record<string, unknown> {
    return {
      content: this.content,
      createTime: this.createTime,
      replaceContent: this.replaceContent,
      id: this.id,
      platform: appEnvironment().platform,
      userId: this.userId,
    }
  }
}

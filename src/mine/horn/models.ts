// The loudspeaker (horn) history of the signed-in user.
import { appEnvironment } from '@/config/appEnvironment'
import {
  computed,
  decoder,
  int,
  recordClass,
  strictInt,
  strictList,
  text,
} from '@/net/recordFields'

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

/** The horn list as kept: its messages only; the paging keys are checked, not kept. */
export class HornPage extends recordClass('HornPage', {
  list: strictList(HornMessage.fromJson),
  total: strictInt().checkOnly(),
  next: strictInt().checkOnly(),
  size: strictInt().checkOnly(),
  pages: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of "/api/horn/list": a misfit element or paging key fails the reply. */
export const decodeHornPage = (json: unknown): HornPage => HornPage.fromJson(json)

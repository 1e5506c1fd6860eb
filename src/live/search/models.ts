// Models of the live search page. Missing keys, and values of another type, read as null.
import { decoder, numberOrAbsent, recordClass, textOrAbsent } from '@/net/recordFields'

/** One hot search word of "/api/search/list". */
export class HotSearchWord extends recordClass('HotSearchWord', {
  id: numberOrAbsent(),
  word: textOrAbsent(),
  /** 1: a plain chip; any other value or none: a highlighted chip. */
  iconStyle: numberOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

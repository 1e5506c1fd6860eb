// Models of the live search page. Missing keys, and values of another type, read as null.
import type { JsonMap } from '@/net/jsonReaders'
import { numberOrAbsent, recordClass, textOrAbsent } from '@/net/recordFields'

/** One hot search word of "/api/search/list". */
export class HotSearchWord extends recordClass({
  id: numberOrAbsent(),
  word: textOrAbsent(),
  /** 1: a plain chip; any other value or none: a highlighted chip. */
  iconStyle: numberOrAbsent(),
}) {
  static fromJson(map: JsonMap): HotSearchWord {
    return new HotSearchWord().readFields(map)
  }
}

import { isJsonMap } from '@/net/jsonReaders'
import { decoder, presentInt, presentText, recordClass } from '@/net/recordFields'

/** One poster of a poster list: its image and where a tap leads. */
export class PosterItem extends recordClass('PosterItem', {
  bannerImg: presentText(),
  /** 1 in-app target, 2 web link; other values have no target. */
  jumpType: presentInt(),
  innerPageId: presentInt(),
  targetId: presentText(),
  outerLink: presentText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The list reader of poster replies; an element that is not an object fails the reply. */
export function decodePosterList(list: unknown[]): PosterItem[] {
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`poster ${index} is not a JSON object`)
    return PosterItem.fromJson(element)
  })
}

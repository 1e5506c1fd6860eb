import { isJsonMap, jsonInt, jsonValue, type JsonMap } from '@/net/jsonReaders'

function optionalInt(map: JsonMap, key: string): number | null {
  return jsonValue(map, key) === null ? null : jsonInt(map, key)
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = jsonValue(map, key)
  if (value === null) return null
  return typeof value === 'string' ? value : String(value)
}

/** One poster of a poster list: its image and where a tap leads. */
export class PosterItem {
  bannerImg: string | null = null
  /** 1 in-app target, 2 web link; other values have no target. */
  jumpType: number | null = null
  innerPageId: number | null = null
  targetId: string | null = null
  outerLink: string | null = null

  static fromJson(map: JsonMap): PosterItem {
    const item = new PosterItem()
    item.bannerImg = optionalText(map, 'bannerImg')
    item.jumpType = optionalInt(map, 'jumpType')
    item.innerPageId = optionalInt(map, 'innerPageId')
    item.targetId = optionalText(map, 'targetId')
    item.outerLink = optionalText(map, 'outerLink')
    return item
  }

  toString(): string {
    return `PosterItem{bannerImg: ${this.bannerImg}, jumpType: ${this.jumpType}, innerPageId: ${this.innerPageId}, targetId: ${this.targetId}, outerLink: ${this.outerLink}}`
  }
}

/** The list reader of poster replies; an element that is not an object fails the reply. */
export function decodePosterList(list: unknown[]): PosterItem[] {
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`poster ${index} is not a JSON object`)
    return PosterItem.fromJson(element)
  })
}

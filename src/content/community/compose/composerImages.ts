/** One image of the composer: state 0 is the empty placeholder, 1 an uploaded image. */
export interface ComposerImageCell {
  tag: string
  state: 0 | 1
}

export const MAX_COMPOSER_IMAGES = 3
const TAG_START = '<img src="'
const TAG_END = '">'

export const isUploadedImage = (cell: ComposerImageCell): boolean => cell.state === 1

/** The tag an uploaded image is kept and published as; `"`, `<` and `>` are percent-encoded. */
export function imageTag(url: string): string {
  const safe = url.replace(/["<>]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
  return `${TAG_START}${safe}${TAG_END}`
}

/** The address back out of a tag, for its thumbnail. */
export function imageUrlOfTag(tag: string): string {
  return tag.replace(TAG_START, '').replace(TAG_END, '')
}

/** The post's content: the text as typed, then the uploaded cells' tags, with no separator. */
export function postContent(text: string, cells: readonly ComposerImageCell[]): string {
  return (
    text +
    cells
      .filter(isUploadedImage)
      .map((c) => c.tag)
      .join('')
  )
}

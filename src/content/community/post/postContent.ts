// A post's body comes as HTML: its text without tags and the images of its img tags.

const IMAGE_TAG = /<img[^>]+src=["'](https?:\/\/[^"']+)["'][^>]*>/g

/** The text with every tag removed; entities, breaks and spaces stay as they are. */
export function stripHtmlTags(text: string): string {
  // A scan, not a pattern: a "<" without a closing ">" ends the tags, in linear time.
  let out = ''
  let from = 0
  for (;;) {
    const open = text.indexOf('<', from)
    const close = open < 0 ? -1 : text.indexOf('>', open + 1)
    if (close < 0) return out + text.slice(from)
    out += text.slice(from, open)
    from = close + 1
  }
}

/** The http(s) sources of the img tags in text order, duplicates kept. */
export function extractImageUrls(text: string): string[] {
  return [...text.matchAll(IMAGE_TAG)].map((m) => m[1]!)
}

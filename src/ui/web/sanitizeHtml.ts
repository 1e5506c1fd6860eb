// The app's one policy for HTML from the service: text, list and table markup, http(s) images
// and links; nothing that runs, loads a frame, submits or restyles the page.
import DOMPurify, { type Config } from 'dompurify'

const words = (text: string): string[] => text.split(' ')

const TEXT_TAGS = words(
  'p br hr div span b strong i em u s del ins sub sup small big mark blockquote pre code ' +
    'h1 h2 h3 h4 h5 h6 font center',
)
const LIST_TAGS = words('ul ol li dl dt dd')
const TABLE_TAGS = words('table caption colgroup col thead tbody tfoot tr th td')
const MEDIA_TAGS = words('img a')

const ALLOWED_ATTR = words('href src alt title width height colspan rowspan align valign class')

const HTTP_URL = /^https?:\/\//i

const CONFIG: Config = {
  ALLOWED_TAGS: [...TEXT_TAGS, ...LIST_TAGS, ...TABLE_TAGS, ...MEDIA_TAGS],
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

export interface SanitizeOptions {
  /** Class names the caller's style rules use; every other class is dropped. */
  allowedClasses?: readonly string[]
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null = null
// The classes of the call under way, read by the attribute hook.
let keptClasses: ReadonlySet<string> = new Set()

function isHttpAddress(value: string | null): value is string {
  return value !== null && HTTP_URL.test(value.trim())
}

/** The app's own instance of the library, so that its hooks touch no other use of it. */
export function appPurifier(): Purifier {
  if (purifier !== null) return purifier
  const made = DOMPurify(window)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const tag = node.tagName.toLowerCase()
    if (tag === 'img' && !isHttpAddress(node.getAttribute('src'))) {
      // An image without a web address (data:, relative, none) shows nothing.
      node.remove()
      return
    }
    if (tag === 'a') {
      if (isHttpAddress(node.getAttribute('href'))) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
      }
    }
    if (node.hasAttribute('class')) {
      const classes = [...node.classList].filter((name) => keptClasses.has(name))
      if (classes.length === 0) node.removeAttribute('class')
      else node.setAttribute('class', classes.join(' '))
    }
  })
  purifier = made
  return made
}

function withClasses<T>(options: SanitizeOptions, run: () => T): T {
  keptClasses = new Set(options.allowedClasses ?? [])
  try {
    return run()
  } finally {
    keptClasses = new Set()
    // The library lists what it took out, with the nodes they came from: kept, they would hold
    // the last content (and the page around it) after its page has gone.
    appPurifier().removed = []
  }
}

/** The sanitised markup as a fragment of nodes, ready to be appended without parsing again. */
export function sanitizeHtmlFragment(
  html: string,
  options: SanitizeOptions = {},
): DocumentFragment {
  return withClasses(options, () =>
    appPurifier().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }),
  )
}

/** The sanitised markup as text. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  return withClasses(options, () => appPurifier().sanitize(html, CONFIG))
}

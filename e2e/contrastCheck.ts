// Reads the screen as a person does: every visible text and small icon must stand out from
// the surface under it by at least 3:1 (WCAG contrast), whatever paints that surface (a colour,
// a gradient, a picture).
import type { Page, Response } from '@playwright/test'

export const MIN_CONTRAST = 3

export interface ContrastFault {
  where: string
  kind: 'text' | 'icon'
  text: string
  ink: string
  surface: string
  ratio: number
}

interface Item {
  kind: 'text' | 'icon'
  text: string
  where: string
  x: number
  y: number
  w: number
  h: number
  /** Whether the item's own box is what a tap at its centre reaches. */
  hit: boolean
  /** The text's colour as [r, g, b, alpha]. */
  colour: number[]
}

// Three looks of the same screen: as it is, with texts see-through, with icons hidden; videos
// and the test edition's console button (over the content) are left out of all three.
const HIDE_TEXT = `*, *::before, *::after, *::placeholder {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; }`
const HIDE_ICONS = `[data-contrast-icon] { visibility: hidden !important; }`
const STILL = `video, #__vconsole { visibility: hidden !important; }
  *, *::before, *::after { animation-play-state: paused !important; }`

/** The texts and small icons on the screen, with where they sit. */
function collectItems(): Item[] {
  const vw = innerWidth
  const vh = innerHeight
  const items: Item[] = []
  const describe = (el: Element) => {
    const names: string[] = []
    for (let e: Element | null = el; e !== null && names.length < 3; e = e.parentElement) {
      const id = e.getAttribute('data-testid')
      const cls = typeof e.className === 'string' ? e.className.split(/\s+/)[0] : ''
      if (id) names.push(`[${id}]`)
      else if (cls) names.push(`.${cls}`)
    }
    return names.join(' < ')
  }
  const clip = (r: DOMRect) => {
    const x = Math.max(0, r.left)
    const y = Math.max(0, r.top)
    return { x, y, w: Math.min(vw, r.right) - x, h: Math.min(vh, r.bottom) - y }
  }
  // A blinking or fading text may stand at its invisible moment: only a still one counts.
  const animated = (el: Element) =>
    el.getAnimations({ subtree: false }).length > 0 ||
    (el.parentElement?.getAnimations().length ?? 0) > 0
  const hits = (el: Element, box: { x: number; y: number; w: number; h: number }) => {
    const at = document.elementFromPoint(box.x + box.w / 2, box.y + box.h / 2)
    return at !== null && (el.contains(at) || at.contains(el)) && !animated(el)
  }
  const rgba = (css: string) => {
    const [r, g, b, a] = (css.match(/[\d.]+/g) ?? []).map(Number)
    return [r, g, b, a ?? 1]
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim()
    const el = node.parentElement
    if (text === '' || el === null || el.closest('script, style, noscript, svg') !== null) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = clip(range.getBoundingClientRect())
    if (box.w < 2 || box.h < 2) continue
    const style = getComputedStyle(el)
    if (style.visibility !== 'visible' || !el.checkVisibility({ opacityProperty: true })) continue
    // A disabled control is greyed on purpose.
    if (el.closest('[aria-disabled="true"], :disabled') !== null) continue
    items.push({
      kind: 'text',
      text: text.slice(0, 24),
      where: describe(el),
      ...box,
      hit: hits(el, box),
      colour: rgba(style.color),
    })
  }
  for (const el of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
    const text = el.value || el.placeholder
    if (text === '' || el.type === 'checkbox' || el.type === 'radio' || el.type === 'file') continue
    const box = clip(el.getBoundingClientRect())
    if (box.w < 2 || box.h < 2 || !el.checkVisibility({ opacityProperty: true })) continue
    items.push({
      kind: 'text',
      text: text.slice(0, 24),
      where: describe(el),
      ...box,
      hit: hits(el, box),
      colour: rgba(getComputedStyle(el).color),
    })
  }
  for (const el of document.querySelectorAll('.asset-icon, img, svg, .van-icon')) {
    if (el.parentElement?.closest('.asset-icon, svg, .van-icon') != null) continue
    const r = el.getBoundingClientRect()
    // Icons, not pictures: avatars, logos and covers come from the service with their own ground.
    if (r.width < 8 || r.height < 8 || r.width > 48 || r.height > 48) continue
    const src = el instanceof HTMLImageElement ? (el.getAttribute('src') ?? '') : ''
    if (el instanceof HTMLImageElement && !src.startsWith('assets/')) continue
    // Animated pictures change between the looks.
    if (/\.(apng|gif)$/.test(src) || el.closest('.lottie-animation') !== null) continue
    // Emoji are pictures; a "-bg" piece is a decoration under a text.
    if (src.includes('/emoji/') || /(-|_)bg\b|background/.test(String(el.getAttribute('class'))))
      continue
    const box = clip(r)
    if (box.w < 4 || box.h < 4 || !el.checkVisibility({ opacityProperty: true })) continue
    if (!hits(el, box)) continue
    el.setAttribute('data-contrast-icon', '')
    const label =
      el.closest('[aria-label]')?.getAttribute('aria-label') ?? (src || el.getAttribute('class'))
    items.push({
      kind: 'icon',
      text: String(label).slice(0, 40),
      where: describe(el),
      ...box,
      hit: true,
      colour: [],
    })
  }
  return items
}

/** Compares the three looks pixel by pixel inside each item's box. */
async function measure({
  shots,
  items,
  min,
}: {
  shots: { plain: string; noText: string; noIcons: string }
  items: Item[]
  min: number
}): Promise<ContrastFault[]> {
  const decode = async (b64: string) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${b64}`)).blob(),
    )
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    return context.getImageData(0, 0, bitmap.width, bitmap.height)
  }
  const [plain, noText, noIcons] = await Promise.all([
    decode(shots.plain),
    decode(shots.noText),
    decode(shots.noIcons),
  ])
  const scale = plain.width / innerWidth
  const lin = (c: number) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  const lum = (d: Uint8ClampedArray, i: number) =>
    0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2])
  const hex = (d: Uint8ClampedArray, i: number) =>
    '#' + [d[i], d[i + 1], d[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')
  const faults: ContrastFault[] = []
  for (const item of items) {
    const under = item.kind === 'text' ? noText.data : noIcons.data
    const px = plain.data
    const ratios: [number, number][] = []
    const x0 = Math.round(item.x * scale)
    const y0 = Math.round(item.y * scale)
    const x1 = Math.min(plain.width, Math.round((item.x + item.w) * scale))
    const y1 = Math.min(plain.height, Math.round((item.y + item.h) * scale))
    let sample = -1
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * plain.width + x) * 4
        if (sample < 0) sample = i
        const diff = Math.max(
          Math.abs(px[i] - under[i]),
          Math.abs(px[i + 1] - under[i + 1]),
          Math.abs(px[i + 2] - under[i + 2]),
        )
        if (diff <= 3) continue
        const [a, b] = [lum(px, i), lum(under, i)]
        ratios.push([(Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05), i])
      }
    }
    // Under another page or sheet: not on the screen.
    if (sample < 0 || !item.hit) continue
    let ratio: number
    let at: number
    if (ratios.length < 4) {
      // Nothing drawn: the text is covered, clipped or see-through, or it has the very
      // colour of its ground (then it counts as unreadable).
      const [r, g, b, a] = item.colour
      const centre =
        (Math.round((item.y + item.h / 2) * scale) * plain.width +
          Math.round((item.x + item.w / 2) * scale)) *
        4
      const sameAsGround =
        a >= 0.5 &&
        Math.abs(r - under[centre]) <= 10 &&
        Math.abs(g - under[centre + 1]) <= 10 &&
        Math.abs(b - under[centre + 2]) <= 10
      if (item.kind === 'icon' || !sameAsGround) continue
      ;[ratio, at] = [1, centre]
    } else {
      ratios.sort((p, q) => p[0] - q[0])
      // Glyph cores carry the ink's own colour; edges are blended with the ground.
      ;[ratio, at] = ratios[Math.floor((ratios.length - 1) * 0.9)]
    }
    if (ratio >= min) continue
    faults.push({
      where: item.where,
      kind: item.kind,
      text: item.text,
      ink: hex(px, at),
      surface: hex(under, at),
      ratio: Math.round(ratio * 100) / 100,
    })
  }
  return faults
}

/**
 * The texts and icons on the screen that stand out from their ground by less than `min`;
 * `saveAs`, when given, keeps the screen as it is as a PNG there.
 */
export async function lowContrast(
  page: Page,
  min = MIN_CONTRAST,
  saveAs?: string,
): Promise<ContrastFault[]> {
  const still = await page.addStyleTag({ content: STILL })
  try {
    await page.waitForTimeout(50)
    const items = await page.evaluate(collectItems)
    const shot = async () =>
      (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64')
    const plainShot = await page.screenshot({ animations: 'disabled', caret: 'hide', path: saveAs })
    const plain = plainShot.toString('base64')
    const hideText = await page.addStyleTag({ content: HIDE_TEXT })
    const noText = await shot()
    await hideText.evaluate((el) => (el as Element).remove())
    const hideIcons = await page.addStyleTag({ content: HIDE_ICONS })
    const noIcons = await shot()
    await hideIcons.evaluate((el) => (el as Element).remove())
    await page.evaluate(() =>
      document
        .querySelectorAll('[data-contrast-icon]')
        .forEach((el) => el.removeAttribute('data-contrast-icon')),
    )
    return await page.evaluate(measure, { shots: { plain, noText, noIcons }, items, min })
  } finally {
    await still.evaluate((el) => (el as Element).remove())
  }
}

/** One line per fault, for a failure message. */
export const describeFaults = (screen: string, faults: ContrastFault[]) =>
  faults.map(
    (f) => `${screen}: ${f.kind} "${f.text}" ${f.ink} on ${f.surface} = ${f.ratio} (${f.where})`,
  )

/** Collects the image requests of a page that answer 404. */
export function watchMissingImages(page: Page): string[] {
  const missing: string[] = []
  page.on('response', (response: Response) => {
    if (response.status() !== 404) return
    const url = response.url()
    if (
      response.request().resourceType() === 'image' ||
      /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(url)
    )
      missing.push(url)
  })
  return missing
}

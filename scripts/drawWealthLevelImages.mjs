// Draws the wealth level page's pictures into public/assets/images/mine: the header and guide
// backgrounds, the level badge, the progress thumb, the explanation mark, the guide title's
// flourishes and the six level-up icons; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawWealthLevelImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

// One round icon per way: a gradient disc with a white glyph.
const WAYS = [
  // gift box
  [
    '#ff8a5b',
    '#f5455c',
    `<rect x="24" y="36" width="28" height="20" rx="3" fill="#fff"/>
     <rect x="21" y="29" width="34" height="9" rx="2.5" fill="#fff"/>
     <rect x="36" y="29" width="4" height="27" fill="#f5455c" opacity="0.55"/>
     <path d="M38 29 C30 18 22 24 28 29 Z M38 29 C46 18 54 24 48 29 Z" fill="#fff"/>`,
  ],
  // diamond with a plus
  [
    '#5cc8ff',
    '#2a6bf2',
    `<path d="M26 30 L32 22 L44 22 L50 30 L38 52 Z" fill="#fff"/>
     <path d="M26 30 L50 30 M32 22 L38 30 L44 22 M38 30 L38 52" stroke="#2a6bf2" stroke-width="1.6" fill="none" opacity="0.5"/>
     <circle cx="52" cy="50" r="7" fill="#ffd24d"/>
     <path d="M52 46 L52 54 M48 50 L56 50" stroke="#2a6bf2" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  // crown
  [
    '#ffcf5c',
    '#e89a1a',
    `<path d="M22 48 L20 28 L30 36 L38 22 L46 36 L56 28 L54 48 Z" fill="#fff"/>
     <rect x="22" y="50" width="32" height="5" rx="2.5" fill="#fff"/>
     <circle cx="38" cy="40" r="3.2" fill="#e89a1a" opacity="0.7"/>`,
  ],
  // gift with a crown mark
  [
    '#c58bff',
    '#7b4dff',
    `<rect x="24" y="38" width="28" height="18" rx="3" fill="#fff"/>
     <rect x="21" y="31" width="34" height="9" rx="2.5" fill="#fff"/>
     <rect x="36" y="31" width="4" height="25" fill="#7b4dff" opacity="0.5"/>
     <path d="M28 28 L27 19 L32 23 L38 16 L44 23 L49 19 L48 28 Z" fill="#ffd24d"/>`,
  ],
  // star badge
  [
    '#ff9ad5',
    '#e2468f',
    `<path d="M38 18 L43.5 30.5 L57 31.5 L46.8 40.3 L50 53.5 L38 46.5 L26 53.5 L29.2 40.3 L19 31.5 L32.5 30.5 Z" fill="#fff"/>
     <circle cx="38" cy="37" r="4" fill="#e2468f" opacity="0.6"/>`,
  ],
  // sparkling heart
  [
    '#6ee7c8',
    '#12a37f',
    `<path d="M38 54 C20 42 18 32 24 26 C29 21 35 23 38 28 C41 23 47 21 52 26 C58 32 56 42 38 54 Z" fill="#fff"/>
     <path d="M55 16 L57 21 L62 23 L57 25 L55 30 L53 25 L48 23 L53 21 Z" fill="#ffd24d"/>`,
  ],
]

/**
 * Takes one WAYS entry apart by position, so the order start colour, end colour, glyph matters.
 * The glyph is painted last, over the disc and its faint rim, and is not scaled: its coordinates
 * must already suit the 76 by 76 area centred on 38,38. The disc has radius 34, so it leaves 4
 * units on each side, of which the rim's stroke takes one. The first five glyphs repeat their end
 * colour as a literal for inner details, so changing that colour in an entry means changing it in
 * the glyph as well.
 */
const wayIcon = ([from, to, glyph]) =>
  svg(
    76,
    76,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
     </linearGradient></defs>
     <circle cx="38" cy="38" r="34" fill="url(#g)"/>
     <circle cx="38" cy="38" r="34" fill="none" stroke="#fff" stroke-width="2" opacity="0.35"/>
     ${glyph}`,
  )

/**
 * Holds the fixed pictures; the numbered icons are added below. The two title flourishes mirror
 * each other across a width of 13: x in the left one becomes 13 - x in the right, so 5 turns into
 * 8 and the dot at 2 into 11, and an edit to one needs the same in the other. In the bottom
 * background both waves use one gradient, which is fitted to each path's own box, so each fades in
 * from its own crest. Where they overlap the tint builds up: at the lower edge two layers of 0.16
 * give 1 - 0.84 x 0.84, about 0.29.
 */
const images = {
  'mine/mine_wealth_level_header_bg.png': svg(
    375,
    185,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#fff4dc"/><stop offset="0.55" stop-color="#fde9c2"/>
       <stop offset="1" stop-color="#f6d9a8"/>
     </linearGradient></defs>
     <rect width="375" height="185" fill="url(#h)"/>
     <circle cx="330" cy="28" r="70" fill="#ffffff" opacity="0.35"/>
     <circle cx="352" cy="150" r="46" fill="#ffffff" opacity="0.22"/>
     <path d="M0 150 C90 120 170 176 260 150 C310 136 345 140 375 150 L375 185 L0 185 Z" fill="#ffffff" opacity="0.3"/>
     <path d="M292 40 L304 26 L316 40 L304 70 Z" fill="#e8b45c" opacity="0.35"/>`,
  ),
  'mine/mine_wealth_level_bg.png': svg(
    24,
    14,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#f0a63a"/><stop offset="1" stop-color="#d9782a"/>
     </linearGradient></defs>
     <rect x="0" y="0" width="24" height="14" rx="7" fill="url(#b)"/>`,
  ),
  'mine/icon_level_seek_thumb.png': svg(
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="11" fill="#ffffff" stroke="#c8690e" stroke-width="2.4"/>
     <circle cx="12.5" cy="12.5" r="5" fill="#c8690e"/>`,
  ),
  'mine/icon_wealth_explain.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="6.6" fill="none" stroke="#a0762e" stroke-width="1.3"/>
     <path d="M5.6 5.8 C5.6 3.6 9.4 3.6 9.4 5.8 C9.4 7.2 7.5 7.3 7.5 9" fill="none" stroke="#a0762e" stroke-width="1.3" stroke-linecap="round"/>
     <circle cx="7.5" cy="11.2" r="0.9" fill="#a0762e"/>`,
  ),
  'mine/mine_wealth_level_titleL.png': svg(
    13,
    20,
    `<path d="M13 10 L5 4 L7 10 L5 16 Z" fill="#c8690e"/><circle cx="2" cy="10" r="2" fill="#c8690e" opacity="0.6"/>`,
  ),
  'mine/mine_wealth_level_titleR.png': svg(
    13,
    20,
    `<path d="M0 10 L8 4 L6 10 L8 16 Z" fill="#c8690e"/><circle cx="11" cy="10" r="2" fill="#c8690e" opacity="0.6"/>`,
  ),
  'mine/mine_wealth_level_bottom_bg.png': svg(
    375,
    120,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#f0a63a" stop-opacity="0"/><stop offset="1" stop-color="#f0a63a" stop-opacity="0.16"/>
     </linearGradient></defs>
     <path d="M0 60 C80 30 150 90 230 62 C290 42 340 50 375 64 L375 120 L0 120 Z" fill="url(#w)"/>
     <path d="M0 86 C90 64 170 110 250 88 C310 72 350 78 375 88 L375 120 L0 120 Z" fill="url(#w)"/>`,
  ),
}
// Must run before the drawing loop below, which reads the entries of images when it starts. The
// const only fixes the binding, so adding keys is allowed, and the new ones come last in the
// writing order.
WAYS.forEach((way, i) => {
  // File numbers start at 1 while the index starts at 0, so the gift box becomes 1 and the heart
  // 6. Inserting a way in the middle of WAYS renumbers every later icon.
  images[`mine/icon_promote_level_${i + 1}.png`] = wayIcon(way)
})

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    // The SVG is rasterised first and its result handed to save; both are awaited, so the log line
    // appears only after that picture's save has resolved.
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

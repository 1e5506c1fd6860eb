// Draws the pictures of the match centre's top bar, category and list pages (search, filter,
// settings, look-back and list-mode icons, the floating AI, refresh and list-type buttons, the
// hot search box, the AI pick's hit mark) into
// public/assets/images. Simple SVG of our own, rasterised by Chromium at 3x.
// Run: node scripts/drawCentreImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * Default colour of stroke(); every call here relies on it, so a change recolours all the line
 * icons at once.
 */
const INK = '#2b3446'
const BLUE = '#2a6bf2'

/**
 * Returns attributes, not an element, so it must be spliced inside an open tag. The fill of none
 * matters: SVG fills shapes black by default, which would turn closed outlines such as the filter
 * funnel into solid blobs.
 */
const stroke = (color = INK) =>
  `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`

// A list with a badge standing for the display mode: the brand list-mode icons.
const listMode = (badge) =>
  svg(
    24,
    24,
    `<rect x="3" y="4" width="18" height="16" rx="3" ${stroke()}/>
     <path d="M7 9 H13 M7 13 H11 M7 17 H12" ${stroke()}/>
     <circle cx="17.5" cy="14.5" r="4.2" fill="${BLUE}"/>
     <text x="17.5" y="16.9" font-size="6" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>${badge}</text>`,
  )

/**
 * The body is raw SVG markup in 43 x 43 coordinates, painted last so that it sits on top of the
 * disc and ring. The ring's outer edge is 20 + 0.75 = 20.75 from the centre at 21.5, which leaves
 * 0.75 units free on each side before the box would cut it.
 */
const floating = (body) =>
  svg(
    43,
    43,
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#6f9bff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
     <circle cx="21.5" cy="21.5" r="20" fill="url(#g)"/>
     <circle cx="21.5" cy="21.5" r="20" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.7"/>
     ${body}`,
  )

/**
 * Keys are the paths handed to save(); values are complete pictures, built before withPage is
 * called. A repeated key would silently replace the earlier picture.
 */
const images = {
  'game/search.png': svg(
    24,
    24,
    `<circle cx="10.5" cy="10.5" r="6.5" ${stroke()}/><path d="M15.5 15.5 L20 20" ${stroke()}/>`,
  ),
  'game/filter.png': svg(24, 24, `<path d="M4 5 H20 L14 12.5 V19 L10 17 V12.5 Z" ${stroke()}/>`),
  'game/setting.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="3" ${stroke()}/>
     <path d="M12 3 L14 5.5 L17.5 4.8 L18.2 8.2 L21 10.2 L19.5 13.4 L21 16.6 L17.8 17.6 L16.5 21 L13.3 19.8 L12 21 L10.7 19.8 L7.5 21 L6.2 17.6 L3 16.6 L4.5 13.4 L3 10.2 L5.8 8.2 L6.5 4.8 L10 5.5 Z" ${stroke()}/>`,
  ),
  'game/game_look_back.png': svg(
    24,
    24,
    `<path d="M5 12 A7 7 0 1 0 7.2 6.9" ${stroke()}/><path d="M4 4.5 V8.5 H8" ${stroke()}/>
     <path d="M12 8.5 V12.3 L14.8 14" ${stroke()}/>`,
  ),
  'game/score_list.png': listMode('1'),
  'game/exponent_list.png': listMode('2'),
  'game/corner_kick_list.png': listMode('3'),
  'game/ai_floating.png': floating(
    `<text x="21.5" y="27" font-size="15" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>AI</text>`,
  ),
  'game/refresh_floating.png': floating(
    `<path d="M29 17.5 A8.5 8.5 0 1 0 30 23" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
     <path d="M30.5 11.5 V18 H24" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'game/all_floating.png': floating(
    `<text x="21.5" y="27.5" font-size="16" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>全</text>`,
  ),
  'game/hot_floating.png': floating(
    `<text x="21.5" y="27.5" font-size="16" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>热</text>`,
  ),
  'game/game_search_bg.png': svg(
    300,
    30,
    `<rect x="0.5" y="0.5" width="299" height="29" rx="14.5" fill="#ffffff" stroke="#e3e8f2"/>`,
  ),
  'game/has_shot_icon.png': svg(
    40,
    16,
    `<rect x="0" y="0" width="40" height="16" rx="8" fill="#fe4343"/>
     <text x="20" y="11.8" font-size="10" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>命中</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    // Rendering finishes before saving, and both finish before the next entry starts, so the
    // shared page handles one picture at a time. If either step rejects, the loop ends and the
    // remaining entries are not drawn.
    await save(path, await canvasImage(page, text))
    // Reached only after save() resolves, so the last path printed is the last one completed.
    console.log('wrote', path)
  }
})

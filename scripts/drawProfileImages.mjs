// Draws the personal page's pictures into public/assets: the header backgrounds, the live-room
// card's background, the edit and private-message buttons, the rank medals 1-3 and the live
// mark animation (its dot is the layer "Ellipse 1" / "Fill", recoloured by the app).
// Simple SVG of our own rasterised by Chromium at 3x; pictures already there are kept.
// Run: node scripts/drawProfileImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ASSETS, canvasImage, FONT, IMAGES, save, svg, withPage, writeImages } from './drawing.mjs'

const BLUE = '#2a6bf2'

/**
 * The order of painting matters. The last rectangle lies over the circles and stays transparent
 * down to 60% of the height (y = 144), then turns into solid #f5f7fb at the bottom, so the lower
 * circle, which spans y 90 to 210, fades out with no hard edge.
 */
const topBackground = () =>
  svg(
    375,
    240,
    `<defs>
       <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#cfe0ff"/><stop offset="0.55" stop-color="#e6efff"/><stop offset="1" stop-color="#f5f7fb"/></linearGradient>
       <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#f5f7fb" stop-opacity="0"/><stop offset="1" stop-color="#f5f7fb"/></linearGradient>
     </defs>
     <rect width="375" height="240" fill="url(#g)"/>
     <circle cx="320" cy="40" r="90" fill="#fff" fill-opacity="0.35"/>
     <circle cx="40" cy="150" r="60" fill="#fff" fill-opacity="0.25"/>
     <rect width="375" height="240" fill="url(#f)"/>`,
  )

/**
 * The pitch fills only the right part, x 190 to 335. Its halfway line and centre circle sit at 190
 * + 145 / 2 = 262.5, and the goal boxes touch the two ends, so moving or resizing the outer
 * rectangle means recalculating the others.
 */
const liveCardBackground = () =>
  svg(
    345,
    90,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d3f8f"/><stop offset="1" stop-color="#3a7bf0"/></linearGradient></defs>
     <rect width="345" height="90" fill="url(#b)"/>
     <g fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="1.5">
       <rect x="190" y="8" width="145" height="74" rx="4"/>
       <line x1="262.5" y1="8" x2="262.5" y2="82"/>
       <circle cx="262.5" cy="45" r="14"/>
       <rect x="190" y="28" width="20" height="34"/>
       <rect x="315" y="28" width="20" height="34"/>
     </g>`,
  )

const outlinedButton = (w, h, label, color) =>
  svg(
    w,
    h,
    `<rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="${(h - 1.5) / 2}" fill="#fff" stroke="${color}" stroke-width="1"/>
     <text x="${w / 2}" y="${h / 2 + 4.2}" font-size="12" font-weight="500" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>`,
  )

/**
 * The outline is 24 high on a 30-high canvas, which leaves a transparent margin of 3 above and
 * below.
 */
const editButton = () =>
  svg(
    60,
    30,
    `<rect x="1" y="3" width="58" height="24" rx="12" fill="#fff" stroke="#c5cedb"/>
     <path d="M12 19.5 L12.8 16.6 L19.2 10.2 L21.8 12.8 L15.4 19.2 Z" fill="none" stroke="#5b6273" stroke-width="1.2" stroke-linejoin="round"/>
     <text x="39" y="19.2" font-size="11" text-anchor="middle" fill="#5b6273" ${FONT}>编辑</text>`,
  )

/**
 * The ribbons come first so that the disc covers their ends: they reach down to y = 10, while the
 * disc starts at 17 - 9.5 = 7.5.
 */
const medal = (n, [from, to]) =>
  svg(
    28,
    28,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <path d="M8 2 H12 L15 10 H11 Z M20 2 H16 L13 10 H17 Z" fill="#e5343a"/>
     <circle cx="14" cy="17" r="9.5" fill="url(#m)" stroke="#fff" stroke-width="1.2"/>
     <text x="14" y="21" font-size="11" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>${n}</text>`,
  )

const images = {
  'chat/archor_top_bg.png': topBackground(),
  'chat/chat_personal_live_bg.png': liveCardBackground(),
  'chat/chat_eidt_icon.png': editButton(),
  'chat/chat_single_msg.png': outlinedButton(56, 30, '私信', BLUE),
  'chat/chat_leve_1.png': medal(1, ['#ffd66b', '#f0a21a']),
  'chat/chat_leve_2.png': medal(2, ['#dfe6ef', '#9eabbd']),
  'chat/chat_leve_3.png': medal(3, ['#f3c49a', '#c9793c']),
}

// ---------- the live mark ----------

const still = (k) => ({ a: 0, k })
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }
/**
 * Takes [time, value] pairs in ascending time. In Lottie a key's easing describes the stretch up
 * to the next key, so the last key carries none.
 */
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...ease })),
})

/**
 * The layer's end, 36, equals the end of the animation in liveMark. If only the animation were
 * made longer, the layers would disappear before it finished.
 */
const layer = (index, name, position, shapes) => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([...position, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: 36,
  st: 0,
  bm: 0,
})

/**
 * Lottie colours run from 0 to 1, not 0 to 255, and the fourth component is alpha. A fill paints
 * the shapes listed before it, so it has to come after its path.
 */
const fill = (rgb) => ({ ty: 'fl', nm: 'Fill', o: still(100), c: still([...rgb, 1]), r: 1 })

/**
 * Each bar grows from 8 to 20 and back over 18 frames, starting at its phase: phase 6 gives keys
 * at 6, 15, 24 and 36. The last key repeats the resting height so that the loop closes without a
 * jump. A phase above 18 would put the third key after frame 36 and break the time order.
 */
const bar = (index, x, phase) =>
  layer(
    index,
    `Bar ${index}`,
    [x, 22.5],
    [
      {
        ty: 'rc',
        nm: 'Rectangle Path 1',
        d: 1,
        p: still([0, 0]),
        s: moving([phase, [4, 8]], [phase + 9, [4, 20]], [phase + 18, [4, 8]], [36, [4, 8]]),
        r: still(2),
      },
      fill([1, 1, 1]),
    ],
  )

/**
 * Lottie draws earlier layers on top, so the bars must precede the ellipse, which fills the whole
 * 45 x 45 area. 36 frames at 30 per second make a loop of 1.2 seconds.
 */
const liveMark = () => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 36,
  w: 45,
  h: 45,
  nm: 'img_chat_live_status',
  ddd: 0,
  assets: [],
  layers: [
    bar(1, 15, 0),
    bar(2, 22.5, 6),
    bar(3, 30, 12),
    layer(
      4,
      'Ellipse 1',
      [22.5, 22.5],
      [
        { ty: 'el', nm: 'Ellipse Path 1', d: 1, p: still([0, 0]), s: still([45, 45]) },
        fill([0.94, 0.26, 0.35]),
      ],
    ),
  ],
})

/**
 * Existing files are left out by path alone, so a changed drawing appears only after its old
 * picture has been deleted.
 */
const missing = Object.fromEntries(
  Object.entries(images).filter(([path]) => !existsSync(join(IMAGES, path))),
)
await withPage((page) => writeImages(page, missing, canvasImage))
if (!existsSync(join(ASSETS, 'json/img_chat_live_status.json'))) {
  await save('json/img_chat_live_status.json', JSON.stringify(liveMark()), ASSETS)
  console.log('wrote json/img_chat_live_status.json')
}

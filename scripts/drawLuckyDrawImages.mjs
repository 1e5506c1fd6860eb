// Draws the lucky-draw page's artwork into public/assets/images/mine: the page background, the
// wheel's disc and pointer, its base, the section heading, the panel, the record tabs, the share
// button and the prize kinds' own pictures; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawLuckyDrawImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * Positions come from multiplying the index and taking a remainder, not from random numbers, so
 * each run draws the same sky. Star 5, for example, lands at x = 485 % 375 = 110 and y = 265.
 */
const stars = Array.from({ length: 28 }, (_, i) => {
  const x = (i * 97) % 375
  // The remainder by 420 keeps the stars in the upper part of the 812-high page.
  const y = (i * 53) % 420
  // The radius cycles through five sizes from 0.6 to 1.6: star 0 gets 0.6, star 1 gets 0.6 + 2 *
  // 0.25 = 1.1.
  const r = 0.6 + ((i * 7) % 5) * 0.25
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" fill-opacity="${0.35 + (i % 3) * 0.2}"/>`
}).join('')

/**
 * Paint order matters: the opaque gradient first, the translucent glow over it, the stars last.
 * The glow's centre and radius are fractions of the rectangle, so it is a tall ellipse centred
 * near y = 195, not a circle.
 */
const pageBackground = svg(
  375,
  812,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#5b3ff0"/><stop offset="0.45" stop-color="#4a34dc"/>
     <stop offset="1" stop-color="#3c2bd0"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.24" r="0.5">
     <stop offset="0" stop-color="#9d8bff" stop-opacity="0.7"/><stop offset="1" stop-color="#9d8bff" stop-opacity="0"/></radialGradient></defs>
   <rect width="375" height="812" fill="url(#bg)"/>
   <rect width="375" height="812" fill="url(#glow)"/>
   ${stars}`,
  { scale: 2 },
)

/**
 * The bulbs sit 15 degrees apart on a circle of radius 139. Keep the count even: the two colours
 * alternate by index, and an odd count would put two alike next to each other where the circle
 * closes.
 */
const bulbs = Array.from({ length: 24 }, (_, i) => {
  const a = (Math.PI * 2 * i) / 24
  // 150 is the centre of the 300-wide disc. Bulb 0 is at (289, 150) and bulb 6 at (150, 289); y
  // grows downwards, so the order is clockwise.
  const x = 150 + 139 * Math.cos(a)
  const y = 150 + 139 * Math.sin(a)
  return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="3.6" fill="${i % 2 ? '#fff6c9' : '#ffd24d'}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="0.8"/>`
}).join('')

/**
 * Each circle covers the middle of the one before it: the rim shows from radius 131 outwards, and
 * a gold ring 4 wide stays visible between 127 and 131. The bulbs reach in to about 135, so they
 * clear the gold disc that is painted after them.
 */
const wheelDisc = svg(
  300,
  300,
  `<defs><radialGradient id="rim" cx="0.5" cy="0.5" r="0.5">
     <stop offset="0.86" stop-color="#ff9b3d"/><stop offset="0.93" stop-color="#ff6a2b"/>
     <stop offset="1" stop-color="#e2471c"/></radialGradient>
     <radialGradient id="face" cx="0.5" cy="0.5" r="0.5">
     <stop offset="0" stop-color="#e4f2ff"/><stop offset="0.75" stop-color="#bddcff"/>
     <stop offset="1" stop-color="#a6cdff"/></radialGradient></defs>
   <circle cx="150" cy="150" r="150" fill="url(#rim)"/>
   ${bulbs}
   <circle cx="150" cy="150" r="131" fill="#ffcf5c"/>
   <circle cx="150" cy="150" r="127" fill="url(#face)"/>
   <circle cx="150" cy="150" r="127" fill="none" stroke="#8fc3ff" stroke-width="1.2"/>`,
)

/**
 * The arrow is drawn before the white disc, which hides its flat base at y = 30. The disc's centre
 * is (35, 50), not the canvas middle at y = 42.5, so centring the whole image on a point puts the
 * disc 7.5 units below it.
 */
const pointer = svg(
  70,
  85,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff5a2b"/></linearGradient></defs>
   <path d="M35 2 L47 30 H23 Z" fill="url(#p)" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
   <circle cx="35" cy="50" r="29" fill="#ffffff"/>
   <circle cx="35" cy="50" r="25" fill="url(#p)"/>
   <text x="35" y="47" text-anchor="middle" ${FONT} font-size="13" font-weight="800" fill="#ffffff">开始</text>
   <text x="35" y="63" text-anchor="middle" ${FONT} font-size="13" font-weight="800" fill="#ffffff">抽奖</text>`,
)

/**
 * The light lip repeats the body's lower curve in the opposite direction, so change both together.
 * Its control point at y = 140 lies outside the canvas, but the curve gets only halfway there, to
 * 122, and is not clipped.
 */
const wheelBase = svg(
  375,
  129,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#f08a24"/></linearGradient>
     <linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#7a5cff"/><stop offset="1" stop-color="#4b33d6"/></linearGradient></defs>
   <ellipse cx="187.5" cy="34" rx="150" ry="22" fill="url(#t)" stroke="#b9a8ff" stroke-width="2"/>
   <path d="M52 40 Q187.5 84 323 40 L343 104 Q187.5 140 32 104 Z" fill="url(#b)"/>
   <path d="M32 104 Q187.5 140 343 104" fill="none" stroke="#fff3c4" stroke-width="2"/>
   <rect x="112" y="78" width="151" height="30" rx="15" fill="#b4461a" fill-opacity="0.55"/>`,
)

/**
 * The tails go first so that the pill covers their inner ends, from x = 12 to 20 on the left and
 * 120 to 128 on the right.
 */
const heading = svg(
  140,
  40,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#ff9d5c"/><stop offset="1" stop-color="#ff5b3a"/></linearGradient></defs>
   <path d="M6 12 L0 20 L6 28 H20 V12 Z M134 12 L140 20 L134 28 H120 V12 Z" fill="#c9402a"/>
   <rect x="12" y="4" width="116" height="32" rx="16" fill="url(#h)" stroke="#ffe1a8" stroke-width="1.5"/>`,
)

/**
 * The rectangle is inset by 1 because half of its 2-wide stroke falls outside it; at 0 the canvas
 * edge would cut the border in half.
 */
const panel = svg(
  345,
  260,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#fff9ef"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
   <rect x="1" y="1" width="343" height="258" rx="12" fill="url(#g)" stroke="#ffc978" stroke-width="2"/>`,
)

/**
 * Both states use the same canvas and rectangle, so swapping one image for the other does not move
 * the tab's outline.
 */
const tab = (selected) =>
  svg(
    94,
    30,
    selected
      ? `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0">
           <stop offset="0" stop-color="#6f8cff"/><stop offset="1" stop-color="#3f5cf0"/></linearGradient></defs>
         <rect x="1" y="1" width="92" height="28" rx="14" fill="url(#s)"/>`
      : `<rect x="1" y="1" width="92" height="28" rx="14" fill="#eef0f7" stroke="#d6dae6"/>`,
  )

const shareButton = svg(
  60,
  30,
  `<defs><linearGradient id="sh" x1="0" y1="0" x2="1" y2="0">
     <stop offset="0" stop-color="#ffa24d"/><stop offset="1" stop-color="#ff5b3a"/></linearGradient></defs>
   <rect x="2" y="4" width="56" height="22" rx="11" fill="url(#sh)"/>
   <circle cx="14" cy="15" r="2.2" fill="#ffffff"/><circle cx="21" cy="10.5" r="2.2" fill="#ffffff"/>
   <circle cx="21" cy="19.5" r="2.2" fill="#ffffff"/>
   <path d="M14 15 L21 10.5 M14 15 L21 19.5" stroke="#ffffff" stroke-width="1.2"/>
   <text x="40" y="19" text-anchor="middle" ${FONT} font-size="11" font-weight="600" fill="#ffffff">分享</text>`,
)

/**
 * The flap's lowest point is halfway between 12 and its control point 20, at y = 16, which is also
 * the centre of the gold seal.
 */
const redPacket = svg(
  40,
  40,
  `<rect x="8" y="4" width="24" height="32" rx="3" fill="#f5413a"/>
   <path d="M8 12 Q20 20 32 12 V7 Q32 4 29 4 H11 Q8 4 8 7 Z" fill="#d92d27"/>
   <circle cx="20" cy="16" r="5" fill="#ffd24d"/>
   <text x="20" y="18.6" text-anchor="middle" ${FONT} font-size="7" font-weight="800" fill="#d92d27">¥</text>`,
)

/**
 * The facet lines reuse the outline's corner points, so moving a corner means editing both paths.
 */
const diamond = svg(
  40,
  40,
  `<path d="M10 10 H30 L36 17 L20 35 L4 17 Z" fill="#5fc8ff"/>
   <path d="M10 10 L15 17 H25 L30 10 M4 17 H36 M15 17 L20 35 L25 17" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="1.2"/>`,
)

/**
 * The side notches are half circles of radius 3. Their sweep flag of 0 bends them inwards; with 1
 * they would bulge out of the ticket.
 */
const ticket = svg(
  40,
  40,
  `<path d="M4 11 H36 V17 A3 3 0 0 0 36 23 V29 H4 V23 A3 3 0 0 0 4 17 Z" fill="#ffb02e"/>
   <path d="M26 11 V29" stroke="#ffffff" stroke-dasharray="2 2" stroke-width="1.2"/>
   <text x="15" y="23.5" text-anchor="middle" ${FONT} font-size="9" font-weight="800" fill="#ffffff">票</text>`,
)

const thanks = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="15" fill="#ffd24d"/>
   <circle cx="15" cy="17" r="1.8" fill="#7a4a00"/><circle cx="25" cy="17" r="1.8" fill="#7a4a00"/>
   <path d="M13.5 23 Q20 29 26.5 23" fill="none" stroke="#7a4a00" stroke-width="1.8" stroke-linecap="round"/>`,
)

/**
 * Each key is the path handed to save, so renaming one writes a new file and does not replace the
 * old one.
 */
const images = {
  'mine/mine_lucky_bg.png': pageBackground,
  'mine/mine_icon_lucky_bg.png': wheelDisc,
  'mine/mine_icon_lucky_zhizheng.png': pointer,
  'mine/mine_icon_lucky_dz.png': wheelBase,
  'mine/mine_lucky_title_bg.png': heading,
  'mine/mine_lucky_result_bg.png': panel,
  'mine/mine_luck_sect.png': tab(true),
  'mine/mine_luck_nor.png': tab(false),
  'mine/mine_icon_lucky_share.png': shareButton,
  'mine/mine_lucky_hongbao.png': redPacket,
  'mine/mine_lucky_qz.png': diamond,
  'mine/mine_lucky_juan.png': ticket,
  'mine/mine_lucky_xiexie.png': thanks,
}

// One page serves the whole list, and each picture is saved before the next is drawn. If one
// fails, the loop stops there and the files already written stay.
await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

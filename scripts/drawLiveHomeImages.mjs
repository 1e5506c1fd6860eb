// Draws the live home's pictures: the two loading skeletons, the top bar's icons and search
// field, the floating entry, the list title icon and the hot-anchor block's pictures.
// Simple SVG of our own rasterised by Chromium. Run: node scripts/drawLiveHomeImages.mjs
import { copyFile } from 'node:fs/promises'
import { join } from 'node:path'
import {
  apng,
  ASSETS,
  canvasImage,
  FONT,
  rasterise,
  save,
  svg,
  withPage,
  writeImages,
} from './drawing.mjs'

/**
 * Positions follow the card's size, but the bars' height of 10 and the circle's radius of 8 are
 * fixed. At 176 x 153 the picture block is about 96 high, the title bar starts at 104 and the
 * circle is centred near 138. Below a height of about 82 the circle would run into the title bar.
 */
const card = (x, y, w, h) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.63}" rx="7" fill="#000"/>
   <rect x="${x + 4}" y="${y + h * 0.68}" width="${w * 0.8}" height="10" rx="5" fill="#000"/>
   <circle cx="${x + 12}" cy="${y + h * 0.9}" r="8" fill="#000"/>
   <rect x="${x + 26}" y="${y + h * 0.9 - 5}" width="${w * 0.35}" height="10" rx="5" fill="#000"/>`
/**
 * The remainder of i picks the column and its half, rounded down, the row. For i = 5 that is
 * column 1, row 2, so x = 189 and y = top + 324. Cards 176 wide on a pitch of 180 leave 4 units
 * between columns, and 153 on 162 leaves 9 between rows.
 */
const grid = (top, rows) =>
  Array.from({ length: rows * 2 }, (_, i) =>
    card(9 + (i % 2) * 180, top + Math.floor(i / 2) * 162, 176, 153),
  ).join('')

/**
 * The content runs past the canvas on two sides. The fifth circle, centred at x 364 with radius
 * 20, is cut at the right edge. The fourth card row starts at 632 and would end at 785, so at 760
 * it shows its picture and title bar but not its bottom line.
 */
const skeletonList = svg(
  375,
  760,
  `<rect x="12" y="6" width="77" height="20" rx="6" fill="#000"/>
   ${Array.from({ length: 5 }, (_, i) => `<circle cx="${44 + i * 80}" cy="56" r="20" fill="#000"/><rect x="${24 + i * 80}" y="82" width="40" height="10" rx="5" fill="#000"/>`).join('')}
   <rect x="12" y="112" width="100" height="20" rx="6" fill="#000"/>
   ${grid(146, 4)}`,
  { scale: 2 },
)
/**
 * Here the cards fit: three rows from 252 end at 729 on a canvas 780 high. A fourth would start at
 * 738 and be cut, so the height has to grow with the row count.
 */
const skeletonHome = svg(
  375,
  780,
  `<rect x="12" y="10" width="26" height="26" rx="6" fill="#000"/>
   <rect x="48" y="6" width="240" height="34" rx="17" fill="#000"/>
   <circle cx="312" cy="23" r="14" fill="#000"/><circle cx="348" cy="23" r="14" fill="#000"/>
   ${Array.from({ length: 5 }, (_, i) => `<rect x="${14 + i * 72}" y="58" width="48" height="20" rx="8" fill="#000"/>`).join('')}
   <rect x="12" y="96" width="351" height="140" rx="10" fill="#000"/>
   ${grid(252, 3)}`,
  { scale: 2 },
)

/**
 * Keys are output paths and values are finished SVG text, built before the browser is opened. The
 * three pictures 375 wide ask for scale 2, while the small ones leave the option out. The backdrop
 * hot_up_bg fades to zero opacity at its foot, so whatever lies behind it shows through there.
 */
const images = {
  'main/skeletons_zhibo_list.png': skeletonList,
  'main/skeletons_zhibo.png': skeletonHome,
  'main/icon_reserve.png': svg(
    26,
    26,
    `<rect x="3" y="5" width="20" height="18" rx="4" fill="#fff" stroke="#2f55f0" stroke-width="2"/>
     <path d="M3 10 H23" stroke="#2f55f0" stroke-width="2"/>
     <path d="M8 3 V7 M18 3 V7" stroke="#2f55f0" stroke-width="2" stroke-linecap="round"/>
     <path d="M9 16 L12 19 L17 13" fill="none" stroke="#ff6b3d" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'main/icon_recommend_cup.png': svg(
    29,
    29,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd34d"/><stop offset="1" stop-color="#f29a00"/></linearGradient></defs>
     <path d="M8 4 H21 V11 Q21 18 14.5 18 Q8 18 8 11 Z" fill="url(#c)"/>
     <path d="M8 7 H4 Q4 13 9 13 M21 7 H25 Q25 13 20 13" fill="none" stroke="#f2a900" stroke-width="2"/>
     <rect x="12.5" y="18" width="4" height="4" fill="#f2a900"/><rect x="8.5" y="22" width="12" height="3.5" rx="1.5" fill="#e08b00"/>`,
  ),
  'main/icon_recommend_redpack.png': svg(
    29,
    29,
    `<rect x="5" y="3" width="19" height="23" rx="3.5" fill="#f0435a"/>
     <path d="M5 9 Q14.5 15 24 9" fill="#d62f46" stroke="#d62f46"/>
     <circle cx="14.5" cy="13" r="4" fill="#ffd34d"/>
     <text x="14.5" y="15" font-size="5.5" text-anchor="middle" fill="#d62f46" ${FONT}>¥</text>`,
  ),
  'live/live_search_top.png': svg(
    260,
    34,
    `<rect x="0.5" y="0.5" width="259" height="33" rx="16.5" fill="#fff" stroke="#dfe6f3"/>
     <circle cx="20" cy="16" r="6" fill="none" stroke="#9aa5b8" stroke-width="1.8"/>
     <path d="M24.5 20.5 L28 24" stroke="#9aa5b8" stroke-width="1.8" stroke-linecap="round"/>
     <text x="36" y="21" font-size="12" fill="#a0a7b6" ${FONT}>搜索主播、房间、赛事</text>`,
  ),
  'live/you_liao_icon.png': svg(
    54,
    60,
    `<defs><linearGradient id="y" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a5b"/><stop offset="1" stop-color="#f0435a"/></linearGradient></defs>
     <circle cx="27" cy="26" r="24" fill="url(#y)"/>
     <circle cx="27" cy="26" r="19" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.6"/>
     <text x="27" y="32" font-size="15" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>有料</text>
     <rect x="9" y="46" width="36" height="13" rx="6.5" fill="#fff"/>
     <text x="27" y="56" font-size="9" text-anchor="middle" fill="#f0435a" ${FONT}>专家方案</text>`,
  ),
  'live/icon_recommedn_living.png': svg(
    23,
    23,
    `<circle cx="11.5" cy="11.5" r="10.5" fill="#f0435a"/>
     <rect x="6.5" y="9" width="2.4" height="7" rx="1.2" fill="#fff"/>
     <rect x="10.3" y="6" width="2.4" height="10" rx="1.2" fill="#fff"/>
     <rect x="14.1" y="8" width="2.4" height="8" rx="1.2" fill="#fff"/>`,
  ),
  'live/icon_hot_anchor.png': svg(
    77,
    20,
    `<path d="M8 2 Q13 7 11 11 Q14 10 14 7 Q18 12 14 17 Q11 19 8 19 Q3 18 2.5 13 Q2.5 9 6 6 Q6 9 8 10 Q10 6 8 2 Z" fill="#ff6b3d"/>
     <text x="19" y="15" font-size="13" font-weight="700" fill="#142032" ${FONT}>热门主播</text>`,
  ),
  'live/img_anchor_bg.png': svg(
    40,
    40,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a5b"/><stop offset="1" stop-color="#2f55f0"/></linearGradient></defs>
     <circle cx="20" cy="20" r="19.2" fill="#fff" stroke="url(#r)" stroke-width="1.6"/>`,
  ),
  'live/hot_up_bg.png': svg(
    375,
    120,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eaf0ff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>
     <rect width="375" height="120" fill="url(#h)"/>
     <circle cx="330" cy="10" r="50" fill="#ffffff" opacity="0.5"/>`,
    { scale: 2 },
  ),
}

/**
 * The live mark of the room cards as an animated image: the three dots of
 * "assets/json/live_loading.json" brightening in turn (30% to 100% and back over 15 frames
 * each, 30 frames a second), so many cards animate without running script every frame.
 */
function liveMarkFrame(frame) {
  // Gives one dot's opacity, where start is the frame at which its turn begins. At frame 20 the
  // dots starting at 0 and 10 are both at about 0.77, one fading and one brightening, while the
  // dot starting at 20 is still at 0.3.
  const opacity = (start) => {
    const t = frame - start
    // Holds the dot at rest outside its turn. Without this the ramps would run on below zero, for
    // example to -0.4 at t = 45.
    if (t <= 0 || t >= 30) return 0.3
    // The two ramps meet without a jump: both give 1 at t = 15, and the second is back at 0.3 by t
    // = 30.
    return t <= 15 ? 0.3 + (0.7 * t) / 15 : 1 - (0.7 * (t - 15)) / 15
  }
  // Starts 10 frames apart with turns of 30 make neighbouring dots overlap. The last turn ends at
  // frame 50, so all dots rest at 0.3 until the loop restarts, and frame 0 joins on smoothly.
  const dots = [0, 1, 2]
    .map(
      (i) => `<circle cx="9" cy="${5 + i * 7.5}" r="2" fill="#fff" opacity="${opacity(i * 10)}"/>`,
    )
    .join('')
  return svg(18, 25, dots)
}

await withPage(async (page) => {
  await writeImages(page, images, (p, text) => canvasImage(p, text))
  const frames = []
  // Taking every second frame halves the work: 30 pictures at 67 ms each last about 2 s, the same
  // as 60 frames at 30 a second. The peaks fall on odd frames (15, 25, 35), so the brightest dot
  // drawn reaches about 0.95. Each picture is awaited before the next, which keeps the frames in
  // playing order.
  for (let f = 0; f < 60; f += 2)
    frames.push(await rasterise(page, liveMarkFrame(f), { png: true }))
  // ASSETS is passed as the root because this file belongs in the json folder, where the copy
  // below also works, and not among the images.
  await save('json/live_loading.apng', apng(frames, 67), ASSETS)
  console.log('wrote json/live_loading.apng')
})
// The brand list's pull-down animation is the brand's own loading animation.
await copyFile(join(ASSETS, 'json', 'ref_qxw.apng'), join(ASSETS, 'json', 'ref_loading.apng'))

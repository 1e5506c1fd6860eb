// Draws the live search's pictures into public/assets/images: the classic title background, the
// field's icons, the history delete icon, the "更多" arrow, the not-live mark, the qxw match
// card, the headline icons and placeholders. Simple SVG of our own rasterised by Chromium.
// Run: node scripts/drawSearchImages.mjs
import { copyFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ASSETS, canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

/**
 * The grey plate takes the given size, but the hill-and-sun mark on it has a fixed size and hangs
 * on the centre. For 116 x 72 the centre is 58,36, so the hills run from 44,45 to 73,45 and the
 * sun sits at 66,28. The mark reaches 15 units sideways and 11.5 upwards, so a plate under about
 * 30 x 23 would cut it off.
 */
const placeholder = (w, h, r) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${r}" fill="#e9edf5"/>
     <path d="M${w / 2 - 14} ${h / 2 + 9} L${w / 2 - 4} ${h / 2 - 3} L${w / 2 + 3} ${h / 2 + 4} L${w / 2 + 8} ${h / 2 - 1} L${w / 2 + 15} ${h / 2 + 9} Z" fill="#c9d2e2"/>
     <circle cx="${w / 2 + 8}" cy="${h / 2 - 8}" r="3.5" fill="#c9d2e2"/>`,
  )

/**
 * Each key is the output path and each value a whole SVG text of its own, which is why the
 * gradient id "g" or "r" needs to be unique only inside one picture. The two wide backgrounds ask
 * for scale 2; the other entries leave the scale to svg's default.
 */
const images = {
  'live/live_search_top_bg.png': svg(
    375,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe8ff"/><stop offset="1" stop-color="#f4f6fa"/></linearGradient></defs>
     <rect width="375" height="120" fill="url(#g)"/><circle cx="330" cy="20" r="60" fill="#fff" opacity="0.35"/>`,
    { scale: 2 },
  ),
  'chat/textField_search_icon.png': svg(
    16,
    16,
    `<circle cx="7" cy="7" r="5" fill="none" stroke="#8b95a5" stroke-width="1.8"/><path d="M11 11 L14.5 14.5" stroke="#8b95a5" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'live/search_clear.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="8" fill="#c5cedb"/><path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'live/group_head_delete.png': svg(
    14,
    14,
    `<path d="M2.5 3.5 H11.5 M5.5 3.5 V2 H8.5 V3.5" fill="none" stroke="#8b95a5" stroke-width="1.2" stroke-linecap="round"/>
     <path d="M3.5 4.5 L4.2 12.2 H9.8 L10.5 4.5" fill="none" stroke="#8b95a5" stroke-width="1.2" stroke-linejoin="round"/>
     <path d="M6 6.5 V10.5 M8 6.5 V10.5" stroke="#8b95a5" stroke-width="1.1" stroke-linecap="round"/>`,
  ),
  'live/live_search_complex_more.png': svg(
    12,
    12,
    `<path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#8b95a5" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'live/unliveing_icon_search.png': svg(
    50,
    15,
    `<rect x="0.5" y="0.5" width="49" height="14" rx="7" fill="#eef1f6" stroke="#d5dbe6"/>
     <text x="25" y="11" font-size="9" text-anchor="middle" fill="#8b95a5" ${FONT}>未开播</text>`,
  ),
  'live/img_live_reserve_bg.png': svg(
    355,
    90,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eef3ff"/></linearGradient></defs>
     <rect width="355" height="90" rx="10" fill="url(#r)"/><circle cx="330" cy="14" r="36" fill="#e3ebff" opacity="0.6"/>`,
    { scale: 2 },
  ),
  'top/top_news_eye_icon.png': svg(
    12,
    12,
    `<path d="M1 6 Q6 1 11 6 Q6 11 1 6 Z" fill="none" stroke="#8b95a5" stroke-width="1.1"/><circle cx="6" cy="6" r="1.8" fill="#8b95a5"/>`,
  ),
  'top/top_news_message_icon.png': svg(
    12,
    12,
    `<path d="M1.5 2 H10.5 V8.5 H5 L2.5 10.5 V8.5 H1.5 Z" fill="none" stroke="#8b95a5" stroke-width="1.1" stroke-linejoin="round"/>`,
  ),
  'top/icon_top_img_bg.png': placeholder(116, 72, 6),
  'top/top_cover_placeholder.png': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="#e9edf5"/><circle cx="16" cy="13" r="5" fill="#c9d2e2"/><path d="M7 26 Q16 17 25 26 Z" fill="#c9d2e2"/>`,
  ),
  'main/icon_3post_hold_bg.png': placeholder(100, 100, 6),
}

// The small wrapper hands on only the page and the text, so the image type and quality that
// canvasImage can also take stay at their defaults. The copy below waits for this line: if drawing
// fails, the rejected await ends the script and img_live_ing1.apng is left as it was. The copy
// replaces an existing target and fails when img_live_ing2.apng is not there.
await withPage((page) => writeImages(page, images, (p, text) => canvasImage(p, text)))
// The qxw live mark of the anchor rows: the app's own beating-bars animation.
await copyFile(join(ASSETS, 'json/img_live_ing2.apng'), join(ASSETS, 'json/img_live_ing1.apng'))

// Draws the live recommend tab's and the line chooser's pictures into public/assets/images:
// the recommend/follow switch buttons, the hot-match card background, calendar and time
// blocks, the live mark, and the line chooser's header, close and live marks.
// Simple SVG of our own rasterised by Chromium. Run: node scripts/drawRecommendImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const BLUE = ['#4d7cff', '#2f55f0']

/** A switch button: selected is a filled pill with white text, unselected a light one. */
const switchButton = (w, h, label, selected, radius) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BLUE[0]}"/><stop offset="1" stop-color="${BLUE[1]}"/></linearGradient></defs>
     <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${radius}" fill="${selected ? 'url(#g)' : '#eef2fb'}"/>
     <text x="${w / 2}" y="${h / 2 + h * 0.16}" font-size="${Math.round(h * 0.46)}" font-weight="${selected ? 700 : 500}" text-anchor="middle" fill="${selected ? '#fff' : '#6b7385'}" ${FONT}>${label}</text>`,
  )

const images = {
  'live/recommedn_living_sel.png': switchButton(94, 28, '推荐', true, 14),
  'live/recommedn_living_unsel.png': switchButton(94, 28, '推荐', false, 14),
  'live/recommedn_living_follow_sel.png': switchButton(94, 28, '关注', true, 14),
  'live/recommedn_living_follow_unsel.png': switchButton(94, 28, '关注', false, 14),
  'live/recommedn_live_follow_sel.png': switchButton(125, 44, '关注', true, 12),
  'live/recommedn_live_follow_unsel.png': switchButton(125, 44, '关注', false, 12),
  'common/horizontal_bg.png': svg(
    174,
    110,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9f0ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
     <rect x="0.5" y="0.5" width="173" height="109" rx="8" fill="url(#c)" stroke="#dfe7fb"/>
     <circle cx="160" cy="12" r="26" fill="#dbe6ff" opacity="0.5"/>`,
  ),
  'common/carlendar_bg.png': svg(
    54,
    45,
    `<rect x="0.5" y="4.5" width="53" height="40" rx="5" fill="#fff" stroke="#c9d6fa"/>
     <rect x="12" y="1" width="3" height="8" rx="1.5" fill="#4d7cff"/><rect x="39" y="1" width="3" height="8" rx="1.5" fill="#4d7cff"/>`,
  ),
  'common/time_bg.png': svg(40, 16, `<rect width="40" height="16" rx="8" fill="#e3ebff"/>`),
  'live/ic_live_red_circle.png': svg(
    6,
    6,
    `<circle cx="3" cy="3" r="3" fill="#f94241"/><circle cx="3" cy="3" r="1.4" fill="#fff" opacity="0.6"/>`,
  ),
  'game/choose_line_top_bg.png': svg(
    285,
    60,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4d7cff"/><stop offset="1" stop-color="#7d6bff"/></linearGradient></defs>
     <rect width="285" height="60" fill="url(#t)"/>
     <circle cx="250" cy="10" r="34" fill="#fff" opacity="0.1"/>
     <text x="20" y="37" font-size="17" font-weight="700" fill="#fff" ${FONT}>选择线路</text>`,
    { scale: 2 },
  ),
  'game/live_filter_dialog_close_white.png': svg(
    15,
    15,
    `<path d="M3 3 L12 12 M12 3 L3 12" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'game/live_small_icon.png': svg(
    9,
    9,
    `<circle cx="4.5" cy="4.5" r="4.5" fill="#f94241"/><path d="M3.4 2.6 L6.6 4.5 L3.4 6.4 Z" fill="#fff"/>`,
  ),
}

await withPage((page) => writeImages(page, images, (p, text) => canvasImage(p, text)))

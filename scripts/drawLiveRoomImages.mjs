// Draws the live room's pictures into public/assets/images/live: the tab row and its indicator,
// the anchor row's background and avatar frames, the drawer button and the video-source chooser.
// Simple SVG of our own rasterised by Chromium; pictures that already exist are kept.
// Run: node scripts/drawLiveRoomImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { canvasImage, FONT, IMAGES, save, svg, withPage } from './drawing.mjs'

const BLUE = ['#4d7cff', '#2f55f0']
const VIOLET = ['#8f7bff', '#5b4ff0']

const gradient = (id, [from, to], vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// A ring around the avatar with a small live mark at its foot.
const avatarFrame = (colors) =>
  svg(
    45,
    45,
    `<defs>${gradient('r', colors, true)}</defs>
     <circle cx="22.5" cy="22.5" r="20.5" fill="none" stroke="url(#r)" stroke-width="3"/>
     <circle cx="22.5" cy="22.5" r="18.6" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="0.8"/>
     <rect x="12.5" y="36" width="20" height="8.5" rx="4.25" fill="url(#r)" stroke="#fff" stroke-width="0.8"/>
     <rect x="17.2" y="38.6" width="1.3" height="3.4" rx="0.6" fill="#fff"/>
     <rect x="19.6" y="37.8" width="1.3" height="4.2" rx="0.6" fill="#fff"/>
     <rect x="22" y="39.2" width="1.3" height="2.8" rx="0.6" fill="#fff"/>
     <text x="27.2" y="42.1" font-size="4.6" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>播</text>`,
  )

// One slice of the chooser's dark rounded panel: top, middle or bottom.
const listSlice = (part) => {
  const r = 8
  const path =
    part === 'top'
      ? `M0 ${r} Q0 0 ${r} 0 H${64 - r} Q64 0 64 ${r} V32 H0 Z`
      : part === 'bottom'
        ? `M0 0 H64 V${32 - r} Q64 32 ${64 - r} 32 H${r} Q0 32 0 ${32 - r} Z`
        : 'M0 0 H64 V32 H0 Z'
  return svg(64, 32, `<path d="${path}" fill="#10131c" fill-opacity="0.62"/>`)
}

const images = {
  // The tab row under the player: white with a faint blue wash and a hairline at the foot.
  'live/live_tabbar_bg.png': svg(
    375,
    47,
    `<defs>${gradient('t', ['#ffffff', '#f4f7ff'], true)}</defs>
     <rect width="375" height="47" fill="url(#t)"/>
     <rect y="46.4" width="375" height="0.6" fill="#e3e8f2"/>`,
    { scale: 2 },
  ),
  // Classic tab indicator: a short rounded bar under the label (drawn centred in the tab).
  'live/tabbar_indicator.png': svg(
    32,
    34,
    `<defs>${gradient('i', BLUE)}</defs><rect x="7" y="29" width="18" height="3.6" rx="1.8" fill="url(#i)"/>`,
  ),
  // Behind the anchor row; its left corners are rounded by the page.
  'live/live_user_follow_bg.png': svg(
    120,
    47,
    `<defs>${gradient('f', ['#eef3ff', '#dde7ff'])}</defs><rect width="120" height="47" fill="url(#f)"/>
     <circle cx="112" cy="4" r="16" fill="#fff" opacity="0.35"/>`,
  ),
  'live/live_avtor_bg.png': avatarFrame(BLUE),
  'live/img_avatar_bg.png': avatarFrame(VIOLET),
  // The drawer button: a tab at the right edge with "数据" and a chevron.
  'live/live_drawer_data_icon.png': svg(
    26,
    55,
    `<defs>${gradient('d', BLUE, true)}</defs>
     <path d="M26 0 H10 Q0 0 0 10 V45 Q0 55 10 55 H26 Z" fill="url(#d)"/>
     <path d="M13.5 7 L9.5 11 L13.5 15" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="13.5" y="28" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>数</text>
     <text x="13.5" y="41" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>据</text>`,
  ),
  // The video-source button over the player: two stacked screens on a dark disc.
  'live/icon_video_source.png': svg(
    26,
    26,
    `<circle cx="13" cy="13" r="13" fill="#10131c" fill-opacity="0.55"/>
     <rect x="8.5" y="6.5" width="11" height="8" rx="1.6" fill="none" stroke="#fff" stroke-opacity="0.65" stroke-width="1.3"/>
     <rect x="6.5" y="9.5" width="11" height="8" rx="1.6" fill="#10131c" stroke="#fff" stroke-width="1.4"/>
     <path d="M10.8 11.6 L14 13.5 L10.8 15.4 Z" fill="#fff"/>
     <path d="M9 20.2 H15" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'live/img_video_list_top_bg.png': listSlice('top'),
  'live/img_video_list_center_bg.png': listSlice('center'),
  'live/img_video_list_bottom_bg.png': listSlice('bottom'),
  'live/video_source_selected.png': svg(
    12,
    12,
    `<defs>${gradient('s', BLUE)}</defs><circle cx="6" cy="6" r="5.5" fill="url(#s)"/>
     <path d="M3.4 6.1 L5.2 7.9 L8.7 4.3" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'live/video_source_normal.png': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="4.9" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="1.1"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    if (existsSync(join(IMAGES, path))) {
      console.log('kept', path)
      continue
    }
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

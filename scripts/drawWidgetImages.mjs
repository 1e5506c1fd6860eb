// Draws the artwork of the add-image grid and the sliding tab bar's gallery samples into
// public/assets/images. Simple SVG of our own, rasterised by Chromium at 3x.
// Run: node scripts/drawWidgetImages.mjs
import { screenshotSvg, svg, withPage, writeImages } from './drawing.mjs'

const images = {
  // A rounded square with a plus; shown tinted, so only its shape counts.
  'mine/icon_add_img.png': svg(
    66,
    66,
    `<rect x="1.5" y="1.5" width="63" height="63" rx="8" fill="none" stroke="#000" stroke-width="2" stroke-dasharray="5 3"/>
     <path d="M33 21 V45 M21 33 H45" stroke="#000" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // A white bin on the dark delete strip.
  'mine/icon_del_img.png': svg(
    20,
    20,
    `<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">
       <path d="M4 5.5 H16 M8 5.5 V3.5 H12 V5.5"/>
       <path d="M5.5 5.5 L6.3 16.5 H13.7 L14.5 5.5"/>
       <path d="M8.5 8.5 V13.5 M11.5 8.5 V13.5"/>
     </g>`,
  ),
  // Gallery samples of tab icons (tinted when shown).
  'gallery/tab_hot.png': svg(
    24,
    24,
    `<path d="M12 2 C13 7 18 9 18 14.5 A6 6 0 0 1 6 14.5 C6 11 8 9.5 9 7.5 C10 10 11 11 12 11 C12.5 8 12 5 12 2 Z" fill="#000"/>`,
  ),
  'gallery/tab_all.png': svg(
    24,
    24,
    `<rect x="3" y="3" width="8" height="8" rx="2" fill="#000"/><rect x="13" y="3" width="8" height="8" rx="2" fill="#000"/>
     <rect x="3" y="13" width="8" height="8" rx="2" fill="#000"/><rect x="13" y="13" width="8" height="8" rx="2" fill="#000"/>`,
  ),
  'gallery/tab_ball.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/>
     <path d="M12 7.5 L16 10.5 L14.5 15 H9.5 L8 10.5 Z" fill="#000"/>`,
  ),
}

// Selection backgrounds of the image tab bar sample: a gradient pill with a white mark.
const pill = (from, to, mark) =>
  svg(
    110,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="0" y="0" width="110" height="40" rx="20" fill="url(#g)"/>
     <g transform="translate(43 8)">${mark}</g>`,
  )
images['gallery/tab_bg_hot.png'] = pill(
  '#ff8a3d',
  '#ff4d4f',
  `<path d="M12 2 C13 7 18 9 18 14.5 A6 6 0 0 1 6 14.5 C6 11 8 9.5 9 7.5 C10 10 11 11 12 11 C12.5 8 12 5 12 2 Z" fill="#fff"/>`,
)
images['gallery/tab_bg_ball.png'] = pill(
  '#36cfc9',
  '#1677ff',
  `<circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 7.5 L16 10.5 L14.5 15 H9.5 L8 10.5 Z" fill="#fff"/>`,
)
images['gallery/tab_bg_all.png'] = pill(
  '#9254de',
  '#597ef7',
  `<rect x="3" y="3" width="8" height="8" rx="2" fill="#fff"/><rect x="13" y="3" width="8" height="8" rx="2" fill="#fff"/>
   <rect x="3" y="13" width="8" height="8" rx="2" fill="#fff"/><rect x="13" y="13" width="8" height="8" rx="2" fill="#fff"/>`,
)

await withPage((page) => writeImages(page, images, screenshotSvg))

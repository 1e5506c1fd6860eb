// Draws the league pages' artwork into public/assets/images: the brand header picture, the white
// back arrow, the logo fallback, the brand tab capsule and the brand "已添加" button. Simple SVG of
// our own, rasterised by Chromium at 3x. Run: node scripts/drawLeagueImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const images = {
  // The brand template's page top: a pale blue wash with faint court arcs, fading out at the
  // bottom so it meets the page colour in either theme.
  'top/top_datalib_detail_bg.png': svg(
    375,
    300,
    `<defs>
       <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#c9d3ff"/><stop offset="0.6" stop-color="#e3e8ff" stop-opacity="0.85"/>
         <stop offset="1" stop-color="#f3f5ff" stop-opacity="0"/></linearGradient>
     </defs>
     <rect width="375" height="300" fill="url(#wash)"/>
     <circle cx="330" cy="60" r="110" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="18"/>
     <circle cx="330" cy="60" r="48" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="8"/>
     <path d="M-10 200 Q 190 120 385 200" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="5"/>`,
    { scale: 2 },
  ),
  // A white back arrow for the coloured title bar.
  'top/nav_white_back_icon.png': svg(
    22,
    22,
    `<path d="M14.5 4 L7.5 11 L14.5 18" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The league logo's fallback: a grey shield with a star.
  'top/datail_detail_like_no_icon.png': svg(
    20,
    20,
    `<path d="M10 1.5 L17.5 4.2 V9.8 C17.5 14 14.3 16.9 10 18.5 C5.7 16.9 2.5 14 2.5 9.8 V4.2 Z" fill="#d5d8e0"/>
     <path d="M10 5.6 L11.3 8.3 L14.2 8.7 L12.1 10.7 L12.6 13.6 L10 12.2 L7.4 13.6 L7.9 10.7 L5.8 8.7 L8.7 8.3 Z" fill="#ffffff"/>`,
  ),
  // The brand tab bar's selection mark, top/top_means_bar_indicator.png, is drawn with the
  // data-library home's pictures (drawHotLeagueImages.mjs).
  // The brand follow button once the league is followed: a pale pill reading "已添加".
  'top/top_datalib_hasSelect.png': svg(
    60,
    30,
    `<rect x="1" y="1" width="58" height="28" rx="14" fill="#ffffff" fill-opacity="0.9" stroke="#d8d8e2" stroke-width="1"/>
     <text x="30" y="19.8" text-anchor="middle" font-size="13" fill="#8a8a99" ${FONT}>已添加</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

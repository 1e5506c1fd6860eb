// Draws the focus schedule's pictures into public/assets/images/live: the filter icon, the
// small mode-chip background and the sheet's confirm button. Simple SVG of our own rasterised
// by Chromium. Run: node scripts/drawScheduleImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const images = {
  'live/competition_filter.png': svg(
    24,
    24,
    `<path d="M4 5.5 H20 L14 12.5 V18.5 L10 20 V12.5 Z" fill="none" stroke="#333333" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'live/game_ai_ind_bg_small.png': svg(
    44,
    26,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5343a"/></linearGradient></defs>
     <rect x="0" y="0" width="44" height="26" rx="13" fill="url(#g)"/>`,
  ),
  'live/live_youliao_saixuan_sure.png': svg(
    82,
    34,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5343a"/></linearGradient></defs>
     <rect x="0" y="0" width="82" height="34" rx="17" fill="url(#g)"/>
     <text x="41" y="22" font-size="14" font-weight="600" text-anchor="middle" fill="#ffffff" ${FONT}>确定</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

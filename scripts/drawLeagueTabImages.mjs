// Draws the basketball league tabs' pictures into public/assets/images: the soft background of the league's match cards
// and the round head-photo stand-in; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawLeagueTabImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const images = {
  'top/datalib_team_bg.png': svg(
    156,
    92,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#eef3ff"/>
         <stop offset="0.6" stop-color="#ffffff"/>
         <stop offset="1" stop-color="#fff4f1"/>
       </linearGradient>
     </defs>
     <rect width="156" height="92" fill="url(#bg)"/>
     <circle cx="140" cy="14" r="26" fill="none" stroke="#5b7cff" stroke-opacity="0.07" stroke-width="6"/>
     <path d="M0 92 L40 60 L70 92 Z" fill="#5b7cff" fill-opacity="0.04"/>`,
  ),
  'live/icon_headphoto.png': svg(
    26,
    26,
    `<circle cx="13" cy="13" r="13" fill="#e4e8f1"/>
     <circle cx="13" cy="10.2" r="4.4" fill="#b7bfce"/>
     <path d="M4.8 22.2 C6.4 17.8 9.4 16 13 16 C16.6 16 19.6 17.8 21.2 22.2 A13 13 0 0 1 4.8 22.2 Z" fill="#b7bfce"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

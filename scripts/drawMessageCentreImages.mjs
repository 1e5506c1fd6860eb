// Draws the pictures of the message centre's rows into public/assets/images: the live notice's
// icon (a small screen with a play mark) and the system notices' avatar (a round bell badge);
// simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawMessageCentreImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const images = {
  'mine/mine_sys_notice_live.png': svg(
    20,
    20,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5365c"/>
     </linearGradient></defs>
     <rect x="1" y="3" width="18" height="13" rx="3" fill="url(#g)"/>
     <path d="M8.2 6.8 L13.2 9.5 L8.2 12.2 Z" fill="#ffffff"/>
     <rect x="6" y="17.3" width="8" height="1.7" rx="0.85" fill="#f5365c"/>`,
  ),
  'mine/mine_system_avatar.png': svg(
    45,
    45,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="#3a5cf0"/>
     </linearGradient></defs>
     <circle cx="22.5" cy="22.5" r="22.5" fill="url(#b)"/>
     <path d="M22.5 11 C17.6 11 15 14.6 15 19.2 L15 25 L12.6 28.6 L32.4 28.6 L30 25 L30 19.2 C30 14.6 27.4 11 22.5 11 Z" fill="#ffffff"/>
     <circle cx="22.5" cy="31.6" r="2.6" fill="#ffffff"/>
     <circle cx="30.5" cy="13.5" r="3.2" fill="#ffd24d" stroke="#3a5cf0" stroke-width="1.2"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

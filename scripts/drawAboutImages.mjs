// Draws the about page's app logo into public/assets/images: a rounded square with a play
// badge and a ball, simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawAboutImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const appLogo = svg(
  90,
  90,
  `<defs>
     <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#5b93ff"/><stop offset="1" stop-color="#2a6bf2"/>
     </linearGradient>
   </defs>
   <rect x="0" y="0" width="90" height="90" rx="20" fill="url(#g)"/>
   <circle cx="45" cy="45" r="27" fill="#ffffff" fill-opacity="0.16"/>
   <path d="M36 30 L61 45 L36 60 Z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>
   <circle cx="66" cy="24" r="11" fill="#ffffff" stroke="#2a6bf2" stroke-width="2.4"/>
   <path d="M66 18.4 L70.8 21.8 L69 27.4 H63 L61.2 21.8 Z" fill="#2a6bf2"/>`,
)

const images = { 'app_logo_jxq.png': appLogo }

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

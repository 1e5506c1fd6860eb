// Draws the circle page's artwork into public/assets/images: the header's loading picture, the
// light back arrow over the header and the "发帖" button. Simple SVG of our own, rasterised by
// Chromium at 3x. Run: node scripts/drawCircleImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const images = {
  // The header's loading and error picture: a soft blue wash with faint rings.
  'top/top_img_cicle_bg.png': svg(
    375,
    220,
    `<defs><linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#4f7fe8"/><stop offset="1" stop-color="#2d4fb0"/></linearGradient></defs>
     <rect width="375" height="220" fill="url(#wash)"/>
     <circle cx="320" cy="40" r="90" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="18"/>
     <circle cx="40" cy="200" r="70" fill="none" stroke="#ffffff" stroke-opacity="0.1" stroke-width="14"/>`,
    { scale: 2 },
  ),
  // A white back arrow with a faint shadow, readable over any picture.
  'top/icon_back_light.png': svg(
    20,
    20,
    `<path d="M13 3.5 L6.5 10 L13 16.5" fill="none" stroke="#000000" stroke-opacity="0.25" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M13 3.5 L6.5 10 L13 16.5" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The header's write button: a pill with a pen and "发帖".
  'top/top_go_post.png': svg(
    60,
    30,
    `<defs><linearGradient id="pill" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#5b93ff"/><stop offset="1" stop-color="#2a6bf2"/></linearGradient></defs>
     <rect x="0.5" y="0.5" width="59" height="29" rx="14.5" fill="url(#pill)" stroke="#ffffff" stroke-opacity="0.6"/>
     <path d="M11 20.5 L11.8 17.3 L18.6 10.5 L21 12.9 L14.2 19.7 Z" fill="#ffffff"/>
     <text x="39" y="19.5" text-anchor="middle" font-size="12" font-weight="600" fill="#ffffff" ${FONT}>发帖</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

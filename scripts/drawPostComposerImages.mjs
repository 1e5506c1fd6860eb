// Draws the post composer's pictures into public/assets/images: the gallery icon of its tool bar
// and the brand template's publish button, enabled and disabled. Simple SVG of our own rasterised
// by Chromium at 3x. Run: node scripts/drawPostComposerImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const INK = '#3a3f48'

// A framed landscape: a sun over two hills.
const galleryIcon = () =>
  svg(
    24,
    24,
    `<rect x="2.75" y="4.25" width="18.5" height="15.5" rx="3" fill="none" stroke="${INK}" stroke-width="1.5"/>
     <circle cx="8.5" cy="9.5" r="1.8" fill="${INK}"/>
     <path d="M4 18 L9.5 12.5 L13 16 L16 13 L20.5 17.5" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// A 68 x 30 pill reading "发布".
const publishButton = (from, to, ink) =>
  svg(
    68,
    30,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="0" y="0" width="68" height="30" rx="15" fill="url(#g)"/>
     <text x="34" y="19.6" text-anchor="middle" ${FONT} font-size="14" font-weight="600" fill="${ink}">发布</text>`,
  )

const images = {
  'top/icon_galley.png': galleryIcon(),
  'top/top_write_post_bt.png': publishButton('#ff8a3d', '#ff4d4f', '#fff'),
  'top/top_write_post_bt_unable.png': publishButton('#ffd2b8', '#ffc2c3', '#fff'),
}

await withPage((page) => writeImages(page, images, canvasImage))

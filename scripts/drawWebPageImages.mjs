// Draws the web page's title-bar controls into public/assets/images/live: back, forward and
// close strokes on a clear ground (the page tints them), simple SVG of our own at 3x.
// Run: node scripts/drawWebPageImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const stroke =
  'fill="none" stroke="#222222" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"'

const images = {
  'live/h5_back.png': svg(24, 24, `<path d="M15 4.5 L7.5 12 L15 19.5" ${stroke}/>`),
  'live/h5_go.png': svg(24, 24, `<path d="M9 4.5 L16.5 12 L9 19.5" ${stroke}/>`),
  'live/h5_close.png': svg(24, 24, `<path d="M6 6 L18 18 M18 6 L6 18" ${stroke}/>`),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

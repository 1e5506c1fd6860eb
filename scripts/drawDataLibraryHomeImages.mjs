// Draws the data-library home's sport tab icons into public/assets/images/top: a football and a
// basketball, 14 x 14 points, in the brand blue while selected and in grey otherwise; simple SVG
// of our own rasterised by Chromium at 3x.
// Run: node scripts/drawDataLibraryHomeImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const SELECTED = '#2a6bf2'
const UNSELECTED = '#9aa1b0'

const football = (color) =>
  svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="${color}" stroke-width="1.2"/>
     <path d="M7 4.3 L9.6 6.2 L8.6 9.2 L5.4 9.2 L4.4 6.2 Z" fill="${color}"/>
     <path d="M7 4.3 V1.2 M9.6 6.2 L12.6 5.2 M8.6 9.2 L10.4 11.8 M5.4 9.2 L3.6 11.8 M4.4 6.2 L1.4 5.2"
       stroke="${color}" stroke-width="1" stroke-linecap="round"/>`,
  )

const basketball = (color) =>
  svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="${color}" stroke-width="1.2"/>
     <path d="M0.8 7 H13.2 M7 0.8 V13.2" stroke="${color}" stroke-width="1"/>
     <path d="M2.6 2.6 Q5.4 7 2.6 11.4 M11.4 2.6 Q8.6 7 11.4 11.4" fill="none" stroke="${color}"
       stroke-width="1"/>`,
  )

const images = {
  'top/tab_football_selected.png': football(SELECTED),
  'top/tab_football_unselected.png': football(UNSELECTED),
  'top/tab_basket_selected.png': basketball(SELECTED),
  'top/tab_basket_unselected.png': basketball(UNSELECTED),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

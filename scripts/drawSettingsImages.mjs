// Draws the settings page's own picture into public/assets/images/mine: the warning sign of
// the notification banner; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawSettingsImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const warning = svg(
  14,
  14,
  `<circle cx="7" cy="7" r="6.5" fill="#ff8a2a"/>
   <rect x="6.1" y="3" width="1.8" height="5.2" rx="0.9" fill="#ffffff"/>
   <circle cx="7" cy="10.3" r="1" fill="#ffffff"/>`,
)

const images = { 'mine/mine_warn_close_account.png': warning }

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

// Draws the plan cards' pictures into public/assets/images/live: the result stamps (won, lost,
// neither), the reads eye and the more-plans arrows. Simple SVG of our own rasterised by
// Chromium. Run: node scripts/drawTipCardImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const stamp = (color, label) =>
  svg(
    40,
    40,
    `<g transform="rotate(-18 20 20)">
      <circle cx="20" cy="20" r="17" fill="none" stroke="${color}" stroke-width="2"/>
      <circle cx="20" cy="20" r="13.5" fill="none" stroke="${color}" stroke-width="0.8" stroke-dasharray="2 1.6"/>
      <text x="20" y="25" font-size="14" font-weight="700" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>
    </g>`,
  )

const arrow = (path) =>
  svg(
    10,
    8,
    `<path d="${path}" fill="none" stroke="#8a8f9c" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

const images = {
  'live/push_win.png': stamp('#f23d3f', '红'),
  'live/push_loss.png': stamp('#5c6373', '黑'),
  'live/push_go.png': stamp('#3a7bf0', '走'),
  'live/interesting_eye.png': svg(
    15,
    15,
    `<path d="M1.5 7.5 Q7.5 1.5 13.5 7.5 Q7.5 13.5 1.5 7.5 Z" fill="none" stroke="#9aa0ad" stroke-width="1.2" stroke-linejoin="round"/>
     <circle cx="7.5" cy="7.5" r="2.2" fill="#9aa0ad"/>`,
  ),
  'live/interesting_more_plan.png': arrow('M1.5 2 L5 5.8 L8.5 2'),
  'live/interesting_more_plan_up.png': arrow('M1.5 6 L5 2.2 L8.5 6'),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

// Draws the pictures of the feedback page into public/assets/images: the classic submit
// button and the two small arrows of the contact kind. Simple SVG of our own, rasterised by
// Chromium at 3x.
// Run: node scripts/drawFeedbackImages.mjs
import { FONT, canvasImage, save, svg, withPage } from './drawing.mjs'

const BLUE = '#2a6bf2'
const LIGHT_BLUE = '#6f9bff'

// The submit button: a rounded gradient pill with "提交", soft shadow under it.
const submit = svg(
  355,
  80,
  `<defs>
     <linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${LIGHT_BLUE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>
     <filter id="s" x="-10%" y="-40%" width="120%" height="180%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="${BLUE}" flood-opacity="0.3"/></filter>
   </defs>
   <rect x="10" y="14" width="335" height="48" rx="24" fill="url(#g)" filter="url(#s)"/>
   <text x="177.5" y="44.5" text-anchor="middle" font-size="17" font-weight="700" fill="#ffffff" ${FONT}>提交</text>`,
)

// A down chevron in a 12-point box.
const chevron = (color, width) =>
  svg(
    12,
    12,
    `<path d="M2.5 4.5 L6 8 L9.5 4.5" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// A filled down triangle in a 12-point box.
const triangle = (color) =>
  svg(
    12,
    12,
    `<path d="M2.6 4.2 H9.4 L6 8.4 Z" fill="${color}" stroke="${color}" stroke-width="0.8" stroke-linejoin="round"/>`,
  )

const images = {
  'mine/mine_feed_back_postbt.png': submit,
  'mine/icon_race_down.png': triangle('#8a94a6'),
  'mine/icon_plan_expand.png': chevron('#8a94a6', 1.6),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

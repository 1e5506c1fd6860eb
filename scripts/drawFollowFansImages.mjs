// Draws the follows page's badges and the brand template's followed button into
// public/assets/images: the anchor badge, the live and not-live badges and the "已关注" pill;
// simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawFollowFansImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * The zigzag mark spans x 7 to 13, centred on the white disc at x 10; move the two together.
 */
const anchorBadge = svg(
  43,
  26,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
     <stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff7a3d"/></linearGradient></defs>
   <rect x="1" y="5" width="41" height="16" rx="8" fill="url(#g)"/>
   <circle cx="10" cy="13" r="6" fill="#ffffff" fill-opacity="0.9"/>
   <path d="M7 11.5 L8.6 13.4 L10 10.5 L11.4 13.4 L13 11.5 L12.3 15.5 H7.7 Z" fill="#ff8a3d"/>
   <text x="28" y="17" text-anchor="middle" ${FONT} font-size="9" font-weight="700" fill="#ffffff">主播</text>`,
)

/**
 * The flag picks the background, the mark and the label together. The three bars differ in top and
 * height but all end at y 12, as in 5 + 7 and 8 + 4, so a new height needs a new y. The width is
 * fixed, and both labels have three characters.
 */
const liveBadge = (on) =>
  svg(
    47,
    18,
    `<rect x="0.5" y="0.5" width="46" height="17" rx="8.5" fill="${on ? '#ff4d4f' : '#c3c8d4'}"/>
     ${
       on
         ? `<rect x="7" y="7" width="1.6" height="5" rx="0.8" fill="#ffffff"/>
            <rect x="9.8" y="5" width="1.6" height="7" rx="0.8" fill="#ffffff"/>
            <rect x="12.6" y="8" width="1.6" height="4" rx="0.8" fill="#ffffff"/>`
         : `<circle cx="10.5" cy="9" r="3" fill="none" stroke="#ffffff" stroke-width="1.4"/>`
     }
     <text x="29" y="12.6" text-anchor="middle" ${FONT} font-size="9" font-weight="600" fill="#ffffff">${on ? '直播中' : '未开播'}</text>`,
  )

/**
 * The half-unit offsets keep the one-unit outline inside the box: it runs from x 0 to 58 instead
 * of being cut at the sides.
 */
const followedPill = svg(
  58,
  30,
  `<rect x="0.5" y="3.5" width="57" height="23" rx="11.5" fill="#eef0f7" stroke="#c9cedb"/>
   <text x="29" y="19.5" text-anchor="middle" ${FONT} font-size="12" fill="#8a90a2">已关注</text>`,
)

/**
 * The names tell little here: live_rank_anchor_level_1.png is the anchor badge, and
 * live_rank_live_flow.png is the followed pill.
 */
const images = {
  'live/live_rank_anchor_level_1.png': anchorBadge,
  'mine/mine_attention_live.png': liveBadge(true),
  'mine/mine_attention_no_live.png': liveBadge(false),
  'live/live_rank_live_flow.png': followedPill,
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    // Printed after save has finished, so the last name shown is the last picture completed.
    console.log('wrote', path)
  }
})

// Draws the pictures of the community feeds into public/assets/images/top: the hot-circles
// flame, the featured badge, the card icons (more, liked, share) and the write button (the
// plain like thumb is the news rows' own);
// simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawCommunityFeedImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * The definition must stand inside each SVG that fills with url(#warm), as the flame and the
 * featured badge do. It has no units of its own, so it stretches over whichever shape it fills,
 * tall or wide.
 */
const WARM = `<defs><linearGradient id="warm" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff4d3d"/>
  </linearGradient></defs>`
/**
 * The write button's disc is filled with this; the line across its pen repeats the darker end
 * colour by hand, so change both together.
 */
const PEN = `<defs><linearGradient id="pen" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="#2a5bf2"/>
  </linearGradient></defs>`

/**
 * This is the hand alone; the cuff is a separate rectangle in the liked icon. With strokes 1.3
 * wide, the cuff reaches x 4.85 and the hand starts at 4.35, so the two overlap and read as one
 * shape.
 */
const THUMB =
  'M5 7.2 L7.6 2.2 C8.6 2.2 9.3 3 9.1 4 L8.7 6.2 L12.4 6.2 C13.4 6.2 14.1 7.1 13.9 8 L12.9 12.6 C12.7 13.3 12.1 13.8 11.4 13.8 L5 13.8 Z'

/**
 * Go by the drawings, not the names: icon_munity_share.png holds the three "more" dots, while the
 * share arrow is icon_share.png.
 */
const images = {
  'top/icon_hot_munity.png': svg(
    24,
    24,
    `${WARM}<path d="M12 2.5 C13 6 17.5 8 17.5 13.5 C17.5 17.6 15 20.8 12 20.8 C9 20.8 6.5 17.6 6.5 14 C6.5 11.5 8 10 8.8 8.6 C9.2 10.4 10 11.2 10.8 11.4 C10.4 8 11 5 12 2.5 Z" fill="url(#warm)"/>
     <path d="M12 12 C13.2 13.6 14.4 14.6 14.4 16.4 C14.4 18 13.3 19.2 12 19.2 C10.7 19.2 9.6 18 9.6 16.5 C9.6 15 11 14 12 12 Z" fill="#ffe08a"/>`,
  ),
  'top/icon_munity_hot_jing.png': svg(
    30,
    16,
    `${WARM}<rect x="0" y="0" width="30" height="16" rx="4" fill="url(#warm)"/>
     <text x="15" y="12" text-anchor="middle" font-size="11" font-weight="700" fill="#ffffff" ${FONT}>精帖</text>`,
  ),
  'top/icon_munity_share.png': svg(
    20,
    20,
    `<circle cx="4.5" cy="10" r="1.8" fill="#8a90a2"/><circle cx="10" cy="10" r="1.8" fill="#8a90a2"/>
     <circle cx="15.5" cy="10" r="1.8" fill="#8a90a2"/>`,
  ),
  'top/icon_zan_t.png': svg(
    16,
    16,
    `<path d="${THUMB}" fill="#ff4d3d" stroke="#ff4d3d" stroke-width="1.3" stroke-linejoin="round"/>
     <rect x="1.8" y="7" width="2.4" height="6.8" rx="0.8" fill="#ff4d3d" stroke="#ff4d3d" stroke-width="1.3"/>`,
  ),
  'top/icon_share.png': svg(
    16,
    16,
    `<path d="M9 3 L14 7.5 L9 12 L9 9.4 C6 9.4 3.8 10.4 2.2 13 C2.6 9 4.8 6.2 9 5.8 Z" fill="none" stroke="#8a90a2" stroke-width="1.3" stroke-linejoin="round"/>`,
  ),
  'top/top_edit_post_home.png': svg(
    58,
    58,
    `${PEN}<circle cx="29" cy="29" r="27" fill="url(#pen)"/>
     <circle cx="29" cy="29" r="27" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
     <path d="M20 38 L21.5 32 L33.5 20 L38 24.5 L26 36.5 Z" fill="#ffffff"/>
     <path d="M31.5 22 L36 26.5" stroke="#2a5bf2" stroke-width="1.6"/>
     <path d="M20 40.5 L38 40.5" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`,
  ),
}

await withPage(async (page) => {
  // Pictures are drawn and saved one after another on the same page, so a failure stops the run
  // with the earlier files already written.
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

// Draws the pictures of the data-library home's league lists into public/assets/images: the
// stand-in league badge and the selected area tab's pill; simple SVG of our own rasterised by
// Chromium at 3x.
// Run: node scripts/drawHotLeagueImages.mjs
import { canvasImage, svg, withPage, writeImages } from './drawing.mjs'

const images = {
  // A round badge with a cup: where a league has no logo of its own.
  'top/top_datalib_hot_icon.png': svg(
    30,
    30,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#e9eefc"/><stop offset="1" stop-color="#d6def5"/>
     </linearGradient></defs>
     <circle cx="15" cy="15" r="14.5" fill="url(#bg)"/>
     <path d="M10 8.5h10v3.2c0 3-2.2 5.4-5 5.4s-5-2.4-5-5.4z" fill="#8a9bc4"/>
     <path d="M10 9.6H7.6v1.2c0 1.7 1.2 3 2.8 3.2M20 9.6h2.4v1.2c0 1.7-1.2 3-2.8 3.2"
       fill="none" stroke="#8a9bc4" stroke-width="1.2" stroke-linecap="round"/>
     <rect x="13.9" y="17" width="2.2" height="3.4" fill="#8a9bc4"/>
     <rect x="11" y="20.4" width="8" height="2" rx="1" fill="#8a9bc4"/>`,
  ),
  // The selected area tab: a pill of the brand blue.
  'top/top_means_bar_indicator.png': svg(
    60,
    26,
    `<defs><linearGradient id="pill" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#4f8dff"/><stop offset="1" stop-color="#2f6cf5"/>
     </linearGradient></defs>
     <rect x="0" y="0" width="60" height="26" rx="13" fill="url(#pill)"/>`,
  ),
}

await withPage((page) => writeImages(page, images, canvasImage))

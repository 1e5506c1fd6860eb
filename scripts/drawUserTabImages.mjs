// Draws the pictures of a user's home page tabs and the post rows: the small comment, like and
// share marks of the anchor posts, the more dots, the comment and collect marks of the post
// rows and the write button of the empty own-posts list; simple SVG of our own rasterised by
// Chromium at 3x.
// Run: node scripts/drawUserTabImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const GREY = '#8a90a2'
const THUMB =
  'M5 7.2 L7.6 2.2 C8.6 2.2 9.3 3 9.1 4 L8.7 6.2 L12.4 6.2 C13.4 6.2 14.1 7.1 13.9 8 L12.9 12.6 C12.7 13.3 12.1 13.8 11.4 13.8 L5 13.8 Z'
const BUBBLE =
  'M2.5 4 C2.5 3 3.3 2.3 4.3 2.3 L11.7 2.3 C12.7 2.3 13.5 3 13.5 4 L13.5 9.6 C13.5 10.6 12.7 11.3 11.7 11.3 L7 11.3 L4.2 13.7 L4.6 11.3 L4.3 11.3 C3.3 11.3 2.5 10.6 2.5 9.6 Z'
const ARROW = 'M9 3 L14 7.5 L9 12 L9 9.4 C6 9.4 3.8 10.4 2.2 13 C2.6 9 4.8 6.2 9 5.8 Z'
const STAR =
  'M8 1.8 L9.9 5.8 L14.2 6.3 L11 9.3 L11.9 13.6 L8 11.4 L4.1 13.6 L5 9.3 L1.8 6.3 L6.1 5.8 Z'
const line = `fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linejoin="round"`

const images = {
  'live/comment.png': svg(16, 16, `<path d="${BUBBLE}" ${line}/>`),
  'live/zan.png': svg(
    16,
    16,
    `<path d="${THUMB}" ${line}/><rect x="1.8" y="7" width="2.4" height="6.8" rx="0.8" ${line}/>`,
  ),
  'live/share.png': svg(16, 16, `<path d="${ARROW}" ${line}/>`),
  'mine/icon_more.png': svg(
    22,
    10,
    `<circle cx="4" cy="5" r="2" fill="${GREY}"/><circle cx="11" cy="5" r="2" fill="${GREY}"/>
     <circle cx="18" cy="5" r="2" fill="${GREY}"/>`,
  ),
  'mine/mine_icon_pl.png': svg(16, 16, `<path d="${BUBBLE}" ${line}/>`),
  'mine/icon_collect.png': svg(16, 16, `<path d="${STAR}" ${line}/>`),
  'mine/mine_post.png': svg(
    102,
    34,
    `<defs><linearGradient id="go" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="#2a5bf2"/>
     </linearGradient></defs>
     <rect x="0" y="0" width="102" height="34" rx="17" fill="url(#go)"/>
     <text x="51" y="22" text-anchor="middle" font-size="14" font-weight="600" fill="#ffffff" ${FONT}>去发帖</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

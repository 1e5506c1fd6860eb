// Draws the rank page's pictures into public/assets/images/live and chat: header background,
// period bar and highlight, refresh strip, podium frames and the follow buttons.
// Simple SVG of our own rasterised by Chromium. Run: node scripts/drawRankImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const frame = (ring, crown) =>
  svg(
    80,
    80,
    `<circle cx="40" cy="44" r="33" fill="none" stroke="${ring}" stroke-width="5"/>
     <path d="M26 14 L32 4 L40 12 L48 4 L54 14 Z" fill="${crown}" stroke="#fff" stroke-width="1"/>
     <rect x="24" y="70" width="32" height="9" rx="4.5" fill="${ring}"/>`,
  )
/**
 * The box is inset by half a unit for its 1-unit outline, and the radius is half of the reduced
 * height: for 54 x 22 the box is 53 x 21 with radius 10.5, giving fully round ends.
 */
const pill = (w, h, fill, stroke, label, color) =>
  svg(
    w,
    h,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="${fill}" stroke="${stroke}"/>
     <text x="${w / 2}" y="${h / 2 + 4}" font-size="11" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>`,
  )

const images = {
  'live/page_back_white.png': svg(
    20,
    20,
    `<path d="M13 3 L6 10 L13 17" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'live/live_rank_top_bg.png': svg(
    375,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a5cff"/><stop offset="1" stop-color="#7d6bff"/></linearGradient></defs>
     <rect width="375" height="400" fill="url(#g)"/>
     <circle cx="60" cy="90" r="70" fill="#fff" opacity="0.07"/><circle cx="330" cy="230" r="110" fill="#fff" opacity="0.06"/>
     <path d="M0 330 Q187 280 375 330 V400 H0 Z" fill="#fff" opacity="0.08"/>`,
    { scale: 2 },
  ),
  'live/rank_tabbar_bg.png': svg(
    300,
    32,
    `<rect width="300" height="32" rx="16" fill="#fff" opacity="0.92"/>`,
  ),
  'live/rank_tab_bg.png': svg(
    90,
    26,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4d7cff"/><stop offset="1" stop-color="#2f55f0"/></linearGradient></defs><rect width="90" height="26" rx="13" fill="url(#h)"/>`,
  ),
  'live/rank_tab_bg4.png': svg(
    90,
    26,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a5b"/><stop offset="1" stop-color="#f0435a"/></linearGradient></defs><rect width="90" height="26" rx="13" fill="url(#h)"/>`,
  ),
  'live/live_rank_broadcast_bg.png': svg(
    260,
    26,
    `<rect width="260" height="26" rx="13" fill="#000" opacity="0.22"/>`,
  ),
  'live/live_rank_broadcast.png': svg(
    18,
    18,
    `<path d="M3 7 H6 L10 4 V14 L6 11 H3 Z" fill="#fff"/><path d="M12.5 6.5 Q14.5 9 12.5 11.5 M14.5 4.5 Q18 9 14.5 13.5" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'live/live_rank_first_anchor.png': frame('#f7c23c', '#ffb300'),
  'live/live_rank_second_anchor.png': frame('#c9d3e3', '#a9b6cc'),
  'live/live_rank_third_anchor.png': frame('#e3a06a', '#c9773c'),
  'live/live_search_team_icon_default.png': svg(
    30,
    30,
    `<circle cx="15" cy="15" r="15" fill="#dfe5ee"/><circle cx="15" cy="12" r="5" fill="#fff"/><path d="M6 25 Q15 15 24 25 Z" fill="#fff"/>`,
  ),
  'live/user_unfollow.png': pill(54, 22, '#2f55f0', '#2f55f0', '+关注', '#fff'),
  'live/user_followed.png': pill(54, 22, '#fff', '#c5cedb', '已关注', '#8b95a5'),
  'chat/chat_focus_button.png': pill(54, 22, '#f0435a', '#f0435a', '+关注', '#fff'),
  'chat/chat_focused_button.png': pill(54, 22, '#f4f4f6', '#e1e1e3', '已关注', '#999'),
}

await withPage((page) => writeImages(page, images, (p, text) => canvasImage(p, text)))

// The live mark of the rank buttons: three white bars beating, a small looping GIF.
const { writeFileSync } = await import('node:fs')

/**
 * Each frame is a flat, row-by-row array of width x height colour indices. They must be 0 to 3,
 * because 4 and 5 serve as control codes in the compressed data. The delay is in hundredths of a
 * second.
 */
function gifFrames(width, height, frames, delayCs) {
  const bytes = []
  const push = (...b) => bytes.push(...b)
  // GIF stores 16-bit numbers low byte first: 10 becomes 10, 0 and 300 becomes 44, 1.
  const u16 = (n) => push(n & 255, n >> 8)
  push(...Buffer.from('GIF89a'))
  u16(width)
  u16(height)
  // Global table of four colours: 0 transparent, 1 white.
  push(0xf1, 0, 0)
  // The header announces four colours, so exactly twelve bytes must follow. The last two entries
  // only fill up the table.
  push(0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255)
  // The application block that makes the GIF repeat; a count of 0 means endlessly.
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const pixels of frames) {
    // The flags 0x09 mark index 0 as transparent and clear the frame before the next one. Without
    // the clearing, a tall bar would still show through the transparent pixels above a shorter
    // one.
    push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0)
    push(0x2c)
    u16(0)
    u16(0)
    u16(width)
    u16(height)
    push(0)
    // Uncompressed LZW: a clear code before every two pixels keeps the codes 3 bits wide.
    const codes = []
    // With 2-bit pixels, 4 is the clear code and 5 the end code. 100 pixels give 50 groups of
    // three codes plus the end code, 151 codes or 453 bits.
    for (let i = 0; i < pixels.length; i += 2) codes.push(4, ...pixels.slice(i, i + 2))
    codes.push(5)
    const data = []
    let acc = 0
    let bits = 0
    // Codes are packed from the lowest bit up: 4, 1, 1 gives 4 + 8 + 64 = 76 as the first byte,
    // with one bit carried over.
    for (const code of codes) {
      acc |= code << bits
      bits += 3
      while (bits >= 8) {
        data.push(acc & 255)
        acc >>= 8
        bits -= 8
      }
    }
    // The last 5 of the 453 bits fill a byte of their own, padded with zeros, making 57 bytes.
    if (bits > 0) data.push(acc & 255)
    push(2)
    // Each block's length is a single byte, hence the limit of 255; the zero pushed after the loop
    // ends the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      push(block.length, ...block)
    }
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}

/**
 * Bar b covers columns 4b and 4b + 1 and stands on the bottom row, so height 4 fills rows 6 to 9.
 * Three bars use the full width; a fourth would spill into the next row. Heights must stay within
 * 0 to 10.
 */
const bars = (heights) => {
  const size = 10
  const pixels = new Array(size * size).fill(0)
  heights.forEach((h, b) => {
    for (let y = size - h; y < size; y++)
      for (let x = b * 4; x < b * 4 + 2; x++) pixels[y * size + x] = 1
  })
  return pixels
}
// The path is relative to the working directory, so the script must be run from the project root,
// and the folder must already exist. Four frames of 0.15 seconds loop every 0.6 seconds.
writeFileSync(
  'public/assets/images/live/tag_icon.gif',
  gifFrames(10, 10, [bars([4, 10, 6]), bars([8, 5, 10]), bars([10, 7, 4]), bars([6, 9, 8])], 15),
)

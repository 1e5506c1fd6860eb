// Draws the group creation and friend picker pictures into public/assets/images: the row arrow,
// the avatar row's camera of each template and the grid's head for a member without an avatar.
// Simple SVG of our own rasterised by Chromium at 3x; pictures already there are kept.
// Run: node scripts/drawGroupCreateImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { canvasImage, IMAGES, svg, withPage, writeImages } from './drawing.mjs'

const arrow = () =>
  svg(
    25,
    25,
    `<path d="M10 7.5 L15 12.5 L10 17.5" fill="none" stroke="#7d8594" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// A camera on a light tile, 36 x 36; `round` gives the brand template's softer tile.
const camera = ({ tile, ink, round }) =>
  svg(
    36,
    36,
    `<rect width="36" height="36" rx="${round ? 18 : 6}" fill="${tile}"/>
     <path d="M11.6 13.4 H14.2 L15.6 11.3 H20.4 L21.8 13.4 H24.4 A1.8 1.8 0 0 1 26.2 15.2 V23 A1.8 1.8 0 0 1 24.4 24.8 H11.6 A1.8 1.8 0 0 1 9.8 23 V15.2 A1.8 1.8 0 0 1 11.6 13.4 Z" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>
     <circle cx="18" cy="18.9" r="3.3" fill="none" stroke="${ink}" stroke-width="1.5"/>`,
  )

const head = () =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="18" fill="#ffe7cf"/>
     <circle cx="18" cy="14.6" r="6" fill="#ffb36b"/>
     <path d="M7.2 30.4 C8.8 23.6 12.8 21.6 18 21.6 C23.2 21.6 27.2 23.6 28.8 30.4 A18 18 0 0 1 7.2 30.4 Z" fill="#ffb36b"/>
     <circle cx="15.8" cy="14.2" r="0.9" fill="#8a4b12"/><circle cx="20.2" cy="14.2" r="0.9" fill="#8a4b12"/>
     <path d="M15.6 17 Q18 18.8 20.4 17" fill="none" stroke="#8a4b12" stroke-width="0.9" stroke-linecap="round"/>`,
  )

const images = {
  'live/more.png': arrow(),
  'live/ic_camera.png': camera({ tile: '#f2f3f5', ink: '#9aa3b2', round: false }),
  'chat/ic_chat_camera.png': camera({ tile: '#eef3ff', ink: '#2a6bf2', round: true }),
  'live/interesting_icon.png': head(),
}
const missing = Object.fromEntries(
  Object.entries(images).filter(([path]) => !existsSync(join(IMAGES, path))),
)

await withPage((page) => writeImages(page, missing, canvasImage))

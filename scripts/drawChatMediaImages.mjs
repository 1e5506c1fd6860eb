// Draws the chat media pictures into public/assets/images: the voice clip's speaker (own and
// others') and the image preview's close button. Simple SVG of our own rasterised by Chromium
// at 3x. Run: node scripts/drawChatMediaImages.mjs
import { canvasImage, svg, withPage, writeImages } from './drawing.mjs'

/** A speaker with two sound waves, pointing right (own) or left (others'). */
const speaker = (mirror) =>
  svg(
    20,
    20,
    `<g transform="${mirror ? 'translate(20 0) scale(-1 1)' : ''}" fill="none" stroke="#111" stroke-width="1.8" stroke-linecap="round">
       <path d="M3 7.5 H6 L10 4 V16 L6 12.5 H3 Z" fill="#111" stroke-linejoin="round"/>
       <path d="M12.8 7.2 Q14.6 10 12.8 12.8"/>
       <path d="M15.4 4.8 Q18.8 10 15.4 15.2"/>
     </g>`,
  )

const closeButton = () =>
  svg(
    30,
    30,
    `<circle cx="15" cy="15" r="14" fill="#000" opacity="0.45"/>
     <circle cx="15" cy="15" r="14" fill="none" stroke="#fff" stroke-width="1.4"/>
     <path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  )

const png = (page, text) => canvasImage(page, text)
const webp = (page, text) => canvasImage(page, text, 'image/webp', 0.9)

await withPage(async (page) => {
  await writeImages(
    page,
    { 'chat/sound_right_0.png': speaker(false), 'chat/chat_image_close.png': closeButton() },
    png,
  )
  await writeImages(page, { 'chat/sound_left_0.webp': speaker(true) }, webp)
})

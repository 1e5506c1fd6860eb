// Draws the chat composer's pictures into public/assets/images: the voice, keyboard, emoji and
// more icons of the input bar and the album and camera tiles of the media panel. Simple SVG of
// our own rasterised by Chromium at 3x. Run: node scripts/drawComposerImages.mjs
import { canvasImage, svg, withPage, writeImages } from './drawing.mjs'

const INK = '#3a3f48'
const BLUE = '#2a6bf2'

/**
 * Width comes after colour, so a caller that wants another width has to pass the colour too, as
 * the keyboard's space bar does with INK and 1.2.
 */
const stroke = (d, color = INK, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The four input bar icons start with this ring, so an edit here changes them all. Its outer edge
 * is at 11 + 0.75 = 11.75 from the centre, inside the 12.5 available.
 */
const ring = `<circle cx="12.5" cy="12.5" r="11" fill="none" stroke="${INK}" stroke-width="1.5"/>`

// ---------- input bar (25 x 25) ----------

const voiceIcon = () =>
  svg(
    25,
    25,
    `${ring}
     <circle cx="8.6" cy="12.5" r="1.3" fill="${INK}"/>
     ${stroke('M11.6 9.2 Q13.4 12.5 11.6 15.8')}
     ${stroke('M14.6 7 Q17.8 12.5 14.6 18')}`,
  )

/**
 * Both key rows use the same x list, shifted left by 0.6 in the upper row and right by 0.6 in the
 * lower. The first keys therefore start at 7.3 and 8.5, and the last one ends at 17.4, inside the
 * case's right side at 19.5.
 */
const keyboardIcon = () =>
  svg(
    25,
    25,
    `${ring}
     <rect x="5.5" y="8.3" width="14" height="8.6" rx="1.6" fill="none" stroke="${INK}" stroke-width="1.3"/>
     ${[7.9, 10.4, 12.9, 15.4]
       .map(
         (x) => `<rect x="${x - 0.6}" y="10.1" width="1.4" height="1.4" rx="0.3" fill="${INK}"/>`,
       )
       .join('')}
     ${[7.9, 10.4, 12.9, 15.4]
       .map(
         (x) => `<rect x="${x + 0.6}" y="12.3" width="1.4" height="1.4" rx="0.3" fill="${INK}"/>`,
       )
       .join('')}
     ${stroke('M9.3 15.2 H15.7', INK, 1.2)}`,
  )

/**
 * The mouth's control point at y 19 is not on the curve: the smile's lowest point is halfway
 * between it and the ends at 14.6, at y 16.8.
 */
const expressionIcon = () =>
  svg(
    25,
    25,
    `${ring}
     <circle cx="9" cy="10.2" r="1.3" fill="${INK}"/>
     <circle cx="16" cy="10.2" r="1.3" fill="${INK}"/>
     ${stroke('M8 14.6 Q12.5 19 17 14.6')}`,
  )

const moreIcon = () => svg(25, 25, `${ring}${stroke('M12.5 7.5 V17.5 M7.5 12.5 H17.5')}`)

// ---------- media panel tiles (24 x 24) ----------

const pictureIcon = () =>
  svg(
    24,
    24,
    `<rect x="2.5" y="4" width="19" height="16" rx="2.6" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     <circle cx="8.3" cy="9.4" r="1.8" fill="${BLUE}"/>
     <path d="M3.4 17.6 L8.6 12.8 L12 15.8 L15.6 11.6 L20.6 17 V17.6 A1.8 1.8 0 0 1 18.8 19.2 H5.2 A1.8 1.8 0 0 1 3.4 17.6 Z" fill="${BLUE}" opacity="0.85"/>`,
  )

/**
 * The corner arcs have radius 2.1, and their end points are worked out from it (19.4 + 2.1 =
 * 21.5), so a new radius means moving those points as well.
 */
const cameraIcon = () =>
  svg(
    24,
    24,
    `<path d="M4.6 7 H8 L9.6 4.6 H14.4 L16 7 H19.4 A2.1 2.1 0 0 1 21.5 9.1 V17.9 A2.1 2.1 0 0 1 19.4 20 H4.6 A2.1 2.1 0 0 1 2.5 17.9 V9.1 A2.1 2.1 0 0 1 4.6 7 Z" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/>
     <circle cx="12" cy="13.2" r="3.6" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     <circle cx="18" cy="9.6" r="0.9" fill="${BLUE}"/>`,
  )

const images = {
  'chat/chat_voice_input_icon.png': voiceIcon(),
  'chat/icon_posting_keyboard.png': keyboardIcon(),
  'chat/chat_dialogue_expression_icon.png': expressionIcon(),
  'chat/chat_more_input_icon.png': moreIcon(),
  'chat/icon_pic.png': pictureIcon(),
  'chat/icon_camera.png': cameraIcon(),
}

await withPage((page) => writeImages(page, images, canvasImage))

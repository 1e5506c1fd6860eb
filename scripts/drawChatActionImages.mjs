// Draws the message menu's icons into public/assets/images/chat: copy, forward, reply, delete,
// withdraw, pin and unpin, white line glyphs on a 20 x 30 box for the dark menu. Simple SVG of
// our own rasterised by Chromium at 3x. Run: node scripts/drawChatActionImages.mjs
import { canvasImage, svg, withPage, writeImages } from './drawing.mjs'

const LINE =
  'fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"'

// Each glyph is drawn in a 20 x 20 square, centred in the 20 x 30 icon.
const icon = (body) => svg(20, 30, `<g transform="translate(0 5)">${body}</g>`)

const copy = () =>
  icon(`<rect x="6.5" y="6.5" width="10" height="11" rx="2" ${LINE}/>
        <path d="M13.5 4 V3.8 A1.8 1.8 0 0 0 11.7 2 H5.3 A1.8 1.8 0 0 0 3.5 3.8 V12.2 A1.8 1.8 0 0 0 5.3 14 H6" ${LINE}/>`)

const forward = () =>
  icon(`<path d="M11.5 4 L17.5 9.5 L11.5 15" ${LINE}/>
        <path d="M17 9.5 H9 C5.5 9.5 3 12 3 16" ${LINE}/>`)

const reply = () =>
  icon(`<path d="M8.5 4 L2.5 9.5 L8.5 15" ${LINE}/>
        <path d="M3 9.5 H11 C14.5 9.5 17 12 17 16" ${LINE}/>`)

const remove = () =>
  icon(`<path d="M3 5.5 H17 M8 5.5 V3.5 H12 V5.5" ${LINE}/>
        <path d="M4.8 5.5 L5.8 17 H14.2 L15.2 5.5" ${LINE}/>
        <path d="M8.5 9 V14 M11.5 9 V14" ${LINE}/>`)

const withdraw = () =>
  icon(`<path d="M5 7.5 H12.5 A4.5 4.5 0 0 1 12.5 16.5 H7" ${LINE}/>
        <path d="M8 4 L4.5 7.5 L8 11" ${LINE}/>`)

const pin = () =>
  icon(`<path d="M4 3.5 H16" ${LINE}/>
        <path d="M10 17 V7.5 M5.8 11.5 L10 7.3 L14.2 11.5" ${LINE}/>`)

const unpin = () =>
  icon(`<path d="M4 3.5 H16" ${LINE}/>
        <path d="M10 17 V7.5 M5.8 11.5 L10 7.3 L14.2 11.5" ${LINE}/>
        <path d="M3.5 16.5 L16.5 6" ${LINE}/>`)

const images = {
  'chat/icon_dialogue_clone.png': copy(),
  'chat/icon_dialogue_forwarding.png': forward(),
  'chat/ic_reply_menu_chat_popup.png': reply(),
  'chat/icon_dialogue_delete.png': remove(),
  'chat/icon_dialogue_withdrawal.png': withdraw(),
  'chat/icon_topping_menu_chat_popup.png': pin(),
  'chat/icon_cancel_topping_menu_chat_popup.png': unpin(),
}

await withPage((page) => writeImages(page, images, canvasImage))

// Draws the user card's pictures into public/assets/images: the follow-relation pills (follow
// back, mutual), the copy icon of the user id row and the brand remark editor's save button.
// Simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawUserCardImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const pill = (label, { fill, stroke, color }) =>
  svg(
    58,
    30,
    `<rect x="2.5" y="3.5" width="53" height="23" rx="11.5" fill="${fill}" stroke="${stroke}"/>
     <text x="29" y="19.2" font-size="11" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>`,
  )

const copyIcon = () =>
  svg(
    18,
    18,
    `<rect x="6" y="2.5" width="9.5" height="10.5" rx="2" fill="none" stroke="#9aa3b2" stroke-width="1.4"/>
     <path d="M12 15.5 H4.5 A2 2 0 0 1 2.5 13.5 V6" fill="none" stroke="#9aa3b2" stroke-width="1.4" stroke-linecap="round"/>`,
  )

const saveButton = () =>
  svg(
    351,
    45,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4f8bff"/><stop offset="1" stop-color="#2a5ff2"/></linearGradient></defs>
     <rect width="351" height="45" rx="22.5" fill="url(#s)"/>
     <text x="175.5" y="29" font-size="16" font-weight="600" text-anchor="middle" fill="#fff" ${FONT}>保存</text>`,
  )

const images = {
  'chat/chat_focus_other_icon.png': pill('回关', {
    fill: '#f0435a',
    stroke: '#f0435a',
    color: '#fff',
  }),
  'chat/chat_focus_each_icon.png': pill('互相关注', {
    fill: '#fff',
    stroke: '#c5cedb',
    color: '#8b95a5',
  }),
  'chat/ic_copy_user_id.png': copyIcon(),
  'chat/chat_editName_save.png': saveButton(),
}

await withPage((page) => writeImages(page, images, canvasImage))

// Draws the group info page's pictures into public/assets/images: the on/off switch, the grid's
// add and remove tiles, the default head, the row arrow and the brand rename page's save button.
// Simple SVG of our own rasterised by Chromium at 3x; pictures already there are kept.
// Run: node scripts/drawGroupInfoImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { canvasImage, FONT, IMAGES, svg, withPage, writeImages } from './drawing.mjs'

const BLUE = '#2a6bf2'
const GREY = '#c9ced8'

// Off: a pale track with a grey rim and knob ring, so it reads on a white row.
const toggle = (on) =>
  on
    ? svg(
        43,
        27,
        `<rect x="1.5" y="2.5" width="40" height="22" rx="11" fill="${BLUE}"/>
         <circle cx="30.5" cy="13.5" r="9" fill="#fff"/>
         <circle cx="30.5" cy="13.5" r="9" fill="none" stroke="#000" stroke-opacity="0.06"/>`,
      )
    : svg(
        43,
        27,
        `<rect x="2.25" y="3.25" width="38.5" height="20.5" rx="10.25" fill="#e3e6ec" stroke="#7d8596" stroke-width="1.5"/>
         <circle cx="12.5" cy="13.5" r="7.5" fill="#fff" stroke="#7d8596" stroke-width="1.5"/>`,
      )

const editTile = (plus) =>
  svg(
    45,
    45,
    `<rect x="1" y="1" width="43" height="43" rx="21.5" fill="#fff" stroke="${GREY}" stroke-width="1.2" stroke-dasharray="3 2.4"/>
     <path d="M14 22.5 H31${plus ? ' M22.5 14 V31' : ''}" stroke="#9aa3b2" stroke-width="2" stroke-linecap="round"/>`,
  )

const head = () =>
  svg(
    45,
    45,
    `<circle cx="22.5" cy="22.5" r="22.5" fill="#e6ebf3"/>
     <circle cx="22.5" cy="18" r="7.5" fill="#b9c3d3"/>
     <path d="M9 38 C11 29.5 16 27 22.5 27 C29 27 34 29.5 36 38 A22.5 22.5 0 0 1 9 38 Z" fill="#b9c3d3"/>`,
  )

const arrow = () =>
  svg(
    15,
    15,
    `<path d="M5.5 3 L10 7.5 L5.5 12" fill="none" stroke="#a4abb8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

const saveButton = () =>
  svg(
    315,
    44,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4f8bff"/><stop offset="1" stop-color="#2a5ff2"/></linearGradient></defs>
     <rect width="315" height="44" rx="22" fill="url(#s)"/>
     <text x="157.5" y="28.5" font-size="16" font-weight="600" text-anchor="middle" fill="#fff" ${FONT}>保存</text>`,
  )

const images = {
  'mine/mine_active_yes.png': toggle(true),
  'mine/mine_active_no.png': toggle(false),
  'live/add_group.png': editTile(true),
  'live/odd_group.png': editTile(false),
  'live/ic_user_head_default.png': head(),
  'chat/chat_arrow_right_gray.png': arrow(),
  'chat/ic_chat_change_groupName.png': saveButton(),
}
const missing = Object.fromEntries(
  Object.entries(images).filter(([path]) => !existsSync(join(IMAGES, path))),
)

await withPage((page) => writeImages(page, missing, canvasImage))

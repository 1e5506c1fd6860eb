// Draws the chat home's pictures into public/assets/images: the entry tiles, the popup menu
// icons, the title bar icons, the pinned-row mark, the muted bell, the find-friends button, the
// empty state, the avatar placeholder and the mutual-follow pill. Simple SVG of our own
// rasterised by Chromium at 3x. Run: node scripts/drawChatImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const BLUE = '#2a6bf2'
const LIGHT_BLUE = '#5b93ff'
const MENU_BLUE = '#4b8bff'
const INK = '#222222'
/**
 * Used only for live/icon_search_big.png, which is the same searchIcon() drawing as the chat one
 * in INK.
 */
const BRAND_INK = '#121522'

/**
 * The id must match the url(#id) the caller fills with. x2 and y2 set the direction as fractions
 * of the filled shape: the default 1, 1 runs corner to corner, while 1, 0 runs left to right.
 */
const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * Returns a whole path element, so calls can be joined with + or placed between other elements.
 * One d may hold several M subpaths, which gives separate strokes in the same colour. With no
 * fill, closed outlines stay hollow.
 */
const line = (d, color, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

// ---------- entry tiles (44 x 44, also shown at 30 x 30) ----------

const tile = (from, to, glyph) =>
  svg(
    44,
    44,
    `${gradient('t', from, to)}<rect width="44" height="44" rx="12" fill="url(#t)"/>
     <path d="M0 12 A12 12 0 0 1 12 0 H32 A12 12 0 0 1 44 12 V18 Q22 26 0 18 Z" fill="#fff" opacity="0.12"/>
     ${glyph}`,
  )

/**
 * All offsets are multiplied by s, so the figure scales around (cx, cy). For person(20.5, 19) the
 * head is centred at y 14.5 and ends at 19.1; the shoulders run from y 20.6 to 29 and from x 12 to
 * 29, leaving a gap of 1.5 for the neck.
 */
const person = (cx, cy, s = 1) =>
  `<circle cx="${cx}" cy="${cy - 4.5 * s}" r="${4.6 * s}" fill="#fff"/>
   <path d="M${cx - 8.5 * s} ${cy + 10 * s} C${cx - 8 * s} ${cy + 3 * s} ${cx - 4.6 * s} ${cy + 1.6 * s} ${cx} ${cy + 1.6 * s} C${cx + 4.6 * s} ${cy + 1.6 * s} ${cx + 8 * s} ${cy + 3 * s} ${cx + 8.5 * s} ${cy + 10 * s} Z" fill="#fff"/>`

/**
 * Calls person() while the module loads, so it must stay below that const. The heart starts at x
 * 29.5, clear of the head, whose right edge is at 25.1.
 */
const fansGlyph = `${person(20.5, 19)}
  <path d="M29.5 12.2 C29.5 10.6 31.6 10 32.4 11.4 C33.2 10 35.3 10.6 35.3 12.2 C35.3 14 32.4 15.8 32.4 15.8 C32.4 15.8 29.5 14 29.5 12.2 Z" fill="#fff"/>`

/**
 * The white stroke with round joins softens the star's points. The plus is painted after the star
 * in the end colour of this tile's gradient, so it looks cut out; change both colours together.
 */
const followGlyph = `<path d="M22 10.5 L24.9 16.4 L31.4 17.3 L26.7 21.9 L27.8 28.4 L22 25.3 L16.2 28.4 L17.3 21.9 L12.6 17.3 L19.1 16.4 Z" fill="#fff" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M22 16.8 V22.2 M19.3 19.5 H24.7" stroke="#3a7bfa" stroke-width="1.6" stroke-linecap="round"/>`

/**
 * The three tabs start at x 11, left of the book's edge at 13, and merge with it because both are
 * white. The person on the cover reuses the tile's darker green.
 */
const addressGlyph = `<rect x="13" y="10.5" width="18" height="23" rx="3" fill="#fff"/>
  <path d="M11 15.5 H14.5 M11 22 H14.5 M11 28.5 H14.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
  <circle cx="22" cy="19" r="3" fill="#26b36c"/>
  <path d="M16.8 29 C17.2 25.6 19.4 24.4 22 24.4 C24.6 24.4 26.8 25.6 27.2 29 Z" fill="#26b36c"/>`

/**
 * The large spark takes the tile's end colour to look cut out of the bubble. The small white one
 * ends at y 13.1, just above the bubble's rounded corner (about 14.4 at x 33), so the two white
 * shapes stay apart.
 */
const assistantGlyph = `<path d="M15 12 H29 A4.5 4.5 0 0 1 33.5 16.5 V25 A4.5 4.5 0 0 1 29 29.5 H21 L16 33.5 V29.5 H15 A4.5 4.5 0 0 1 10.5 25 V16.5 A4.5 4.5 0 0 1 15 12 Z" fill="#fff"/>
  <path d="M22 15 Q22.6 19.8 26.8 20.7 Q22.6 21.6 22 26.4 Q21.4 21.6 17.2 20.7 Q21.4 19.8 22 15 Z" fill="#8a5cf5"/>
  <path d="M33 6.5 Q33.4 9.3 35.8 9.8 Q33.4 10.3 33 13.1 Q32.6 10.3 30.2 9.8 Q32.6 9.3 33 6.5 Z" fill="#fff"/>`

// ---------- popup menu (20 x 20, mid blue so they read on dark and light) ----------

const initiateIcon = () =>
  svg(
    20,
    20,
    line(
      'M5.2 3.5 H14.8 A2.7 2.7 0 0 1 17.5 6.2 V11.8 A2.7 2.7 0 0 1 14.8 14.5 H9.5 L6 17 V14.5 H5.2 A2.7 2.7 0 0 1 2.5 11.8 V6.2 A2.7 2.7 0 0 1 5.2 3.5 Z',
      MENU_BLUE,
    ) + line('M10 6.3 V11.7 M7.3 9 H12.7', MENU_BLUE),
  )

/**
 * The shoulder curve is left open and stops at x 12.3, making room for the plus, which spans x
 * 12.5 to 18.5.
 */
const contactsIcon = () =>
  svg(
    20,
    20,
    `<circle cx="8.5" cy="6.8" r="3.3" fill="none" stroke="${MENU_BLUE}" stroke-width="1.6"/>
     ${line('M2.5 17 C2.9 13.3 5.3 11.6 8.5 11.6 C10 11.6 11.3 12 12.3 12.7', MENU_BLUE)}
     ${line('M15.5 11.5 V17.5 M12.5 14.5 H18.5', MENU_BLUE)}`,
  )

/**
 * One path draws four corner brackets, clockwise from the top left, with an M lifting the pen
 * between them. Each side stays open from 7 to 13, and the scan bar is a second path inside the
 * frame.
 */
const scanIcon = () =>
  svg(
    20,
    20,
    line(
      'M2.8 7 V4.8 A2 2 0 0 1 4.8 2.8 H7 M13 2.8 H15.2 A2 2 0 0 1 17.2 4.8 V7 M17.2 13 V15.2 A2 2 0 0 1 15.2 17.2 H13 M7 17.2 H4.8 A2 2 0 0 1 2.8 15.2 V13',
      MENU_BLUE,
    ) + line('M5.5 10 H14.5', MENU_BLUE),
  )

// ---------- title bar (22 x 22) ----------

const searchIcon = (color) =>
  svg(
    22,
    22,
    `<circle cx="10" cy="10" r="6.3" fill="none" stroke="${color}" stroke-width="1.8"/>${line('M14.7 14.7 L18.6 18.6', color, 1.8)}`,
  )

/**
 * The ring reaches 8.3 + 0.8 = 9.1 from the centre at 11, so it stays inside the 22 x 22 box with
 * 1.9 to spare.
 */
const addIcon = () =>
  svg(
    22,
    22,
    `<circle cx="11" cy="11" r="8.3" fill="none" stroke="${INK}" stroke-width="1.6"/>${line('M11 7.2 V14.8 M7.2 11 H14.8', INK)}`,
  )

// ---------- rows ----------

// The pinned row's corner: a right triangle whose right angle sits top-right, a pin arrow in it.
const pinnedTag = () =>
  svg(
    26,
    26,
    `${gradient('p', LIGHT_BLUE, BLUE, 1, 0)}<path d="M0 0 H26 V26 Z" fill="url(#p)"/>
     <path d="M15 4.8 H22.5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
     ${line('M18.75 14 V8.2 M15.8 11 L18.75 8 L21.7 11', '#fff', 1.8)}`,
  )

/**
 * Body, clapper, stem and slash are separate strokes in one grey, all thinner than the default of
 * line(). The slash comes last and crosses the bell corner to corner.
 */
const mutedBell = () =>
  svg(
    20,
    20,
    `${line('M6 13.5 V9 A4 4 0 0 1 14 9 V13.5 L15.5 15 H4.5 Z', '#a0a7b4', 1.4)}
     ${line('M8.4 17 Q10 18.3 11.6 17', '#a0a7b4', 1.4)}
     ${line('M10 3.3 V4.9', '#a0a7b4', 1.4)}
     ${line('M3.5 3.5 L16.5 16.5', '#a0a7b4', 1.4)}`,
  )

/**
 * The 0.5 inset and the corner radius of 16.5, half the 33 height, give fully round ends. The
 * label is centred on x 51.5, half the width, but y 22 is its baseline, so a new font size needs a
 * new y.
 */
const findFriendButton = () =>
  svg(
    103,
    34,
    `${gradient('g', LIGHT_BLUE, BLUE, 1, 0)}<rect x="0.5" y="0.5" width="102" height="33" rx="16.5" fill="url(#g)"/>
     <text x="51.5" y="22" text-anchor="middle" font-size="14" font-weight="600" fill="#ffffff" ${FONT}>发现好友</text>`,
  )

/**
 * The clip circle repeats the disc's centre and radius, so move them together. The two figures run
 * down to y 100 and are trimmed at the rim, whose lowest point is y 96. The speech bubble is drawn
 * after the clipped group and outside it, because its upper right corner extends past the disc and
 * would be cut off.
 */
const noFriendPicture = () =>
  svg(
    105,
    105,
    `<defs>
       <linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#eef3ff"/><stop offset="1" stop-color="#dde8ff"/></linearGradient>
       <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#a9c5ff"/><stop offset="1" stop-color="#7fa8fb"/></linearGradient>
       <clipPath id="k"><circle cx="52.5" cy="54" r="42"/></clipPath>
     </defs>
     <ellipse cx="52.5" cy="99" rx="28" ry="3" fill="#e4ebfa"/>
     <circle cx="52.5" cy="54" r="42" fill="url(#c)"/>
     <g clip-path="url(#k)">
       <circle cx="41" cy="55" r="9" fill="#c4d6fb"/>
       <path d="M22 100 C22.8 77 30.4 68.5 41 68.5 C51.6 68.5 59.2 77 60 100 Z" fill="#c4d6fb"/>
       <circle cx="64" cy="60" r="7.5" fill="#d5e2fc"/>
       <path d="M50 100 C50.5 80 56 73.5 64 73.5 C72 73.5 77.5 80 78 100 Z" fill="#d5e2fc"/>
     </g>
     <path d="M61 20 H82 A6 6 0 0 1 88 26 V36 A6 6 0 0 1 82 42 H72 L66 47 V42 H61 A6 6 0 0 1 55 36 V26 A6 6 0 0 1 61 20 Z" fill="url(#b)"/>
     <circle cx="64.5" cy="31" r="2.2" fill="#fff"/><circle cx="71.5" cy="31" r="2.2" fill="#fff"/><circle cx="78.5" cy="31" r="2.2" fill="#fff"/>
     <circle cx="18" cy="30" r="3" fill="#dde8ff"/><circle cx="93" cy="62" r="2.2" fill="#c4d6fb"/>`,
  )

/**
 * The shoulders run to y 54, below the 50 x 50 box, and the clip circle trims them to the disc's
 * curve.
 */
const photoPlaceholder = () =>
  svg(
    50,
    50,
    `<defs><clipPath id="r"><circle cx="25" cy="25" r="25"/></clipPath></defs>
     <circle cx="25" cy="25" r="25" fill="#e9edf5"/>
     <g clip-path="url(#r)"><circle cx="25" cy="20" r="8" fill="#fff" opacity="0.9"/>
     <path d="M8 54 C8.5 37 16 32 25 32 C34 32 41.5 37 42 54 Z" fill="#fff" opacity="0.9"/></g>`,
  )

// Matches the follow pills drawn for the rank board, in the outline grey.
const images = {
  'chat/chat_item_fans.png': tile('#ffb25b', '#ff7a3d', fansGlyph),
  'chat/chat_item_follow.png': tile('#6aa2ff', '#3a7bfa', followGlyph),
  'chat/chat_item_address.png': tile('#4fd58f', '#26b36c', addressGlyph),
  'chat/chat_item_chatgpt.png': tile('#b18cff', '#8a5cf5', assistantGlyph),
  'chat/chat_initiate_icon_popup.png': initiateIcon(),
  'chat/chat_contacts_icon_popup.png': contactsIcon(),
  'chat/chat_scan_icon_popup.png': scanIcon(),
  'chat/chat_search_icon.png': searchIcon(INK),
  'live/icon_search_big.png': searchIcon(BRAND_INK),
  'chat/chat_add_icon.png': addIcon(),
  'chat/cell_blue_tag.png': pinnedTag(),
  'chat/ic_no_disturb_group.png': mutedBell(),
  'chat/ic_chat_findFriend.png': findFriendButton(),
  'chat/img_chat_no_friend.png': noFriendPicture(),
  'chat/chat_photo_placeholder.png': photoPlaceholder(),
}

// The arrow function returns the promise from writeImages(), which lets withPage wait for the
// work; adding braces without a return would lose that. canvasImage is passed as a function, not
// called here.
await withPage((page) => writeImages(page, images, canvasImage))

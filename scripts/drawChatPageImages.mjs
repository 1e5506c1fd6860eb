// Draws the chat pages' pictures into public/assets/images: the title bar's more icon, the
// notice trumpets, the pinned-message mark, the quote and upload close icon, the role badges,
// the fallback avatars, the failed picture and the video play button. Simple SVG of our own
// rasterised by Chromium at 3x. Run: node scripts/drawChatPageImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const BLUE = '#2a6bf2'
const ORANGE = '#ff7a3d'

/**
 * The dots sit at x 12, 20 and 28, evenly about the centre of the 40-unit box. They are joined
 * with an empty string, because an array turned into text by itself would put commas between the
 * circles.
 */
const moreIcon = () =>
  svg(
    40,
    40,
    [12, 20, 28].map((x) => `<circle cx="${x}" cy="20" r="2.4" fill="#666a73"/>`).join(''),
  )

/**
 * The colour goes into the fill and all strokes, so the blue and orange versions share one shape.
 * The body is stroked as well as filled, which rounds its corners and widens it by 0.6 on every
 * side.
 */
const trumpet = (color) =>
  svg(
    18,
    18,
    `<path d="M2.5 7 H5.5 L11.5 3 V15 L5.5 11 H2.5 Z" fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/>
     <path d="M13.5 6.5 Q15.2 9 13.5 11.5" fill="none" stroke="${color}" stroke-width="1.4" stroke-linecap="round"/>
     <path d="M6 11.5 L7 15.5 H9" fill="none" stroke="${color}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

const toppingMark = () =>
  svg(
    18,
    18,
    `<rect x="1" y="1" width="16" height="16" rx="4" fill="${ORANGE}"/>
     <path d="M5 5 H13" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>
     <path d="M9 13.5 V7.5 M6.2 10.2 L9 7.4 L11.8 10.2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * The disc's radius is half the 15-unit box, so it touches all four edges; an outline added to it
 * would be cut off.
 */
const closeIcon = () =>
  svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7.5" fill="#c5cad3"/>
     <path d="M5 5 L10 10 M10 5 L5 10" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  )

/**
 * The text is not measured, so the caller must choose a width that fits: 26 for two characters at
 * font size 9, 40 for three. It goes into the markup unescaped and must hold no "<" or "&".
 */
const roleBadge = (w, text, from, to) =>
  svg(
    w,
    14,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="${w}" height="14" rx="7" fill="url(#g)"/>
     <text x="${w / 2}" y="10.2" font-size="9" text-anchor="middle" fill="#fff" ${FONT}>${text}</text>`,
  )

/**
 * Apart from the clip, shapes are fractions of the size. At 36 the head is centred at y 14.4 with
 * radius 6.12, and the shoulders end at y 37.8, below the box, so the clip circle gives them a
 * round lower edge.
 */
const avatar = (size, back, face) =>
  svg(
    size,
    size,
    `<defs><clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>
     <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${back}"/>
     <g clip-path="url(#c)" fill="${face}">
       <circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.17}"/>
       <path d="M${size * 0.16} ${size * 1.05} C${size * 0.18} ${size * 0.72} ${size * 0.32} ${size * 0.64} ${size / 2} ${size * 0.64} C${size * 0.68} ${size * 0.64} ${size * 0.82} ${size * 0.72} ${size * 0.84} ${size * 1.05} Z"/>
     </g>`,
  )

/**
 * The white crack comes last, since the mountain shape would otherwise cover its lower part.
 */
const failedPicture = () =>
  svg(
    60,
    50,
    `<rect x="6" y="5" width="48" height="40" rx="5" fill="#eef1f6" stroke="#c5cedb" stroke-width="1.4"/>
     <circle cx="19" cy="17" r="4" fill="#c5cedb"/>
     <path d="M10 40 L24 26 L32 33 L38 28 L50 40 Z" fill="#c5cedb"/>
     <path d="M34 9 L29 21 L35 24 L30 41" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>`,
  )

/**
 * The triangle's corners average x 22.3, close to the disc's centre at 22.5, although its bounding
 * box lies further right.
 */
const playButton = () =>
  svg(
    45,
    45,
    `<circle cx="22.5" cy="22.5" r="21" fill="#000" opacity="0.35"/>
     <circle cx="22.5" cy="22.5" r="21" fill="none" stroke="#fff" stroke-width="2"/>
     <path d="M18 14.5 L31 22.5 L18 30.5 Z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`,
  )

const images = {
  'chat/chat_more_gray_icon.png': moreIcon(),
  'chat/ic_trumpet_group.png': trumpet(BLUE),
  'chat/ic_trumpet_group1.png': trumpet(ORANGE),
  'chat/ic_group_topping_msg.png': toppingMark(),
  'common/textfield_close.png': closeIcon(),
  'chat/icon_group_owner.png': roleBadge(26, '群主', '#ffb25b', '#ff7a3d'),
  'chat/icon_group_manager.png': roleBadge(40, '管理员', '#6aa2ff', '#3a7bfa'),
  'mine/mine_user_icon.png': avatar(36, '#e9edf5', '#fff'),
  'def_avatar.png': avatar(60, '#dfe3ea', '#fff'),
  'chat/chat_fail_img.png': failedPicture(),
  'chat/chat_video_play.png': playButton(),
}

await withPage((page) => writeImages(page, images, canvasImage))

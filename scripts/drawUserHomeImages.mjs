// Draws the user home page's artwork (follow and edit buttons, the live-room entry, the tab
// indicator, the brand card and avatar frame, the tag icons and the copy icon) into
// public/assets/images. Simple SVG of our own, rasterised by Chromium at 3x.
// Run: node scripts/drawUserHomeImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * Serves both as a solid colour and as the right-hand end of the blue gradients, so a change here
 * recolours the filled button, indicator, avatar ring, tag, copy icon and one badge together.
 */
const BLUE = '#2a6bf2'
const LIGHT_BLUE = '#5b93ff'
/**
 * Returns a whole defs block for a left-to-right gradient. With no units given, SVG stretches it
 * over the box of the shape it paints, so one definition suits any width. The id must match the
 * caller's url reference.
 */
const grad = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * The half-unit inset keeps the one-unit outline inside the picture: for w = 68 the rect runs from
 * 0.5 to 67.5 and its stroke from 0 to 68. The flag switches fill, outline and text colour
 * together.
 */
const button = (w, label, filled) =>
  svg(
    w,
    30,
    `${grad('b', LIGHT_BLUE, BLUE)}
     <rect x="0.5" y="0.5" width="${w - 1}" height="29" rx="14.5" fill="${filled ? 'url(#b)' : '#ffffff'}" stroke="${filled ? 'none' : '#c9d1e0'}"/>
     <text x="${w / 2}" y="19.5" font-size="13" font-weight="600" text-anchor="middle" fill="${filled ? '#ffffff' : '#7a8294'}" ${FONT}>${label}</text>`,
  )

/**
 * The camera takes x 8 to 21, so the label is centred at 39 and not at the pill's middle, 29.
 */
const liveRoom = () =>
  svg(
    58,
    30,
    `${grad('l', '#ff7a59', '#ff4d6d')}
     <rect x="0" y="0" width="58" height="30" rx="15" fill="url(#l)"/>
     <rect x="8" y="10" width="9" height="10" rx="2" fill="#ffffff"/><path d="M17 13 L21 11 V19 L17 17 Z" fill="#ffffff"/>
     <text x="39" y="19.5" font-size="11" font-weight="700" text-anchor="middle" fill="#ffffff" ${FONT}>直播间</text>`,
  )

const indicator = () =>
  svg(
    80,
    38,
    `${grad('i', LIGHT_BLUE, BLUE)}<rect x="0" y="0" width="80" height="38" rx="19" fill="url(#i)"/>`,
  )

/**
 * The tint fades to white at 0.55 of the height, y = 110, and stays white below. Both circles
 * deliberately overrun the card's area, so only parts of them show.
 */
const infoCard = () =>
  svg(
    351,
    200,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#eaf1ff"/><stop offset="0.55" stop-color="#ffffff"/></linearGradient></defs>
     <rect x="0" y="0" width="351" height="200" rx="12" fill="url(#c)"/>
     <circle cx="320" cy="24" r="46" fill="${LIGHT_BLUE}" fill-opacity="0.10"/>
     <circle cx="286" cy="-6" r="30" fill="${BLUE}" fill-opacity="0.07"/>`,
  )

/**
 * The blue ring covers radii 40.5 to 43.5 and the white one 37.5 to 39.5, leaving a one-unit gap;
 * nothing is painted inside 37.5.
 */
const avatarFrame = () =>
  svg(
    88,
    88,
    `${grad('f', LIGHT_BLUE, BLUE)}
     <circle cx="44" cy="44" r="42" fill="none" stroke="url(#f)" stroke-width="3"/>
     <circle cx="44" cy="44" r="38.5" fill="none" stroke="#ffffff" stroke-width="2"/>`,
  )

const tagsIcon = () =>
  svg(
    16,
    16,
    `<path d="M2.5 3 H8.2 L13.5 8.3 L8.3 13.5 L2.5 7.7 Z" fill="none" stroke="${BLUE}" stroke-width="1.3" stroke-linejoin="round"/>
     <circle cx="5.4" cy="5.9" r="1.1" fill="${BLUE}"/>`,
  )

const badge = (color, glyph) =>
  svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${color}"/>
     <text x="8" y="11.4" font-size="9" font-weight="700" text-anchor="middle" fill="#ffffff" ${FONT}>${glyph}</text>`,
  )

/**
 * The rear sheet is an open path that stops short of the front one, because the front sheet has no
 * fill to hide crossing lines.
 */
const copyIcon = (color) =>
  svg(
    14,
    14,
    `<rect x="4.5" y="4.5" width="8" height="8" rx="1.6" fill="none" stroke="${color}" stroke-width="1.2"/>
     <path d="M9.5 2.5 H3.2 A1.4 1.4 0 0 0 1.8 3.9 V10" fill="none" stroke="${color}" stroke-width="1.2" stroke-linecap="round"/>`,
  )

const backArrow = () =>
  svg(
    17,
    17,
    `<path d="M11.5 2.5 L5 8.5 L11.5 14.5" fill="none" stroke="#333a48" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

const images = {
  'mine/mine_myPage_foucebg.png': button(58, '+ 关注', true),
  'mine/mine_myPage_unfoucebg.png': button(68, '已关注', false),
  'mine/mine_myPage_setbg.png': button(68, '编辑资料', false),
  'mine/mine_live_room.png': liveRoom(),
  'mine/mine_focus_indicator.png': indicator(),
  'mine/mine_home_info_bg.png': infoCard(),
  'mine/mine_user_border.png': avatarFrame(),
  'mine/mine_blue_copy.png': copyIcon(BLUE),
  'live/icon_expert_tags.png': tagsIcon(),
  'live/user_author.png': badge('#ff7a3d', '播'),
  'live/user_anchor.png': badge('#8a5cf6', '文'),
  'live/icon_qxw_icon.png': badge(BLUE, '料'),
  'live/interesting_back.png': backArrow(),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    // Images go one by one through the single page; a failure stops the loop before the later
    // ones.
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

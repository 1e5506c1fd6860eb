// Draws the account pages' artwork (sign-in, registration, set-password and the private-chat
// sign-in prompt) into public/assets/images. Simple SVG of our own, rasterised by Chromium at
// 3x. Run: node scripts/drawAccountImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

/**
 * Builds each picture as a string of SVG and hands the lot over to be written as PNG files. The
 * small functions return a complete image from `svg(width, height, body)`, sharing the palette and
 * the BLUE_GRADIENT and `stroke` fragments. The `images` table calls them and pairs each result
 * with its output path. Rendering happens in the last statement, where `writeImages` receives the
 * table and a browser page.
 */
const BLUE = '#2a6bf2'
const LIGHT_BLUE = '#5b93ff'
const INK = '#3b4254'
const GREY = '#9aa3b5'
/**
 * Returns a whole defs block with a left-to-right gradient. The caller picks the id and must fill
 * with the same one: BLUE_GRADIENT('b') goes with url(#b).
 */
const BLUE_GRADIENT = (id) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${LIGHT_BLUE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>`

// ---------- input icons (24 x 24, strokes in the brand blue) ----------

const stroke = (d, extra = '') =>
  `<path d="${d}" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`

/**
 * A phone outline with a speaker slot and a round button. The body is 11 wide from x 6.5, which
 * centres it on 12, where the button also stands.
 */
const mobileIcon = () =>
  svg(
    24,
    24,
    `<rect x="6.5" y="3" width="11" height="18" rx="2.4" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     ${stroke('M10.5 5.6 H13.5')}<circle cx="12" cy="17.6" r="1" fill="${BLUE}"/>`,
  )

/**
 * The head ends at 8.6 + 3.9 = 12.5 and the shoulders peak at 14.4, which leaves a gap between the
 * two strokes.
 */
const accountIcon = () =>
  svg(
    24,
    24,
    `<circle cx="12" cy="8.6" r="3.9" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     ${stroke('M4.8 20.2 C5.4 16.3 8.4 14.4 12 14.4 C15.6 14.4 18.6 16.3 19.2 20.2')}`,
  )

/**
 * A shield with a tick; the shield runs from x 5 to 19, even about the middle of the 24-point box.
 */
const codeIcon = () =>
  svg(
    24,
    24,
    `${stroke('M12 3 L19 5.8 V11.4 C19 15.6 16.1 19.2 12 21 C7.9 19.2 5 15.6 5 11.4 V5.8 Z')}
     ${stroke('M8.9 11.9 L11.2 14.2 L15.3 9.8')}`,
  )

/**
 * A padlock. The shackle's legs at 8.3 and 15.7 are 7.4 apart, twice the arc's radius of 3.7, so
 * the arc is an exact half circle; move a leg and the radius has to change with it. The legs end
 * at y 10.2, the top edge of the body.
 */
const passwordIcon = () =>
  svg(
    24,
    24,
    `<rect x="5" y="10.2" width="14" height="10.3" rx="2.2" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     ${stroke('M8.3 10.2 V7.6 A3.7 3.7 0 0 1 15.7 7.6 V10.2')}
     ${stroke('M12 14 V16.6')}`,
  )

/**
 * Written out in full because `stroke` fixes the blue and a width of 1.6, while this chevron is
 * grey and 1.4 wide.
 */
const arrowDown = () =>
  svg(
    14,
    14,
    `<path d="M3.5 5.5 L7 9 L10.5 5.5" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// The sign-in page's close button: a plain cross.
const closeIcon = () =>
  svg(
    21,
    21,
    `<path d="M5 5 L16 16 M16 5 L5 16" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  )

// ---------- buttons, tabs and logo ----------

// Stretched behind the 52 and 58-point buttons: a pill with a soft glow under it.
const loginButton = () =>
  svg(
    341,
    58,
    `${BLUE_GRADIENT('b')}
     <defs><filter id="s" x="-10%" y="-40%" width="120%" height="200%">
       <feGaussianBlur stdDeviation="3.5"/></filter></defs>
     <rect x="12" y="12" width="317" height="40" rx="20" fill="${BLUE}" opacity="0.28" filter="url(#s)"/>
     <rect x="1.5" y="4" width="338" height="46" rx="23" fill="url(#b)"/>`,
  )

// Under the selected brand tab: a soft stroke that fades out to the right.
const tabBottom = () =>
  svg(
    76,
    15,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="${BLUE}" stop-opacity="0.85"/>
       <stop offset="1" stop-color="${LIGHT_BLUE}" stop-opacity="0.05"/></linearGradient></defs>
     <rect x="6" y="5" width="64" height="7" rx="3.5" fill="url(#t)"/>`,
  )

/**
 * The bar keeps 2 points free at each side (2 + 28 = 30 of 32), and its radius of 2 is half its
 * height, so the ends are fully round.
 */
const focusBar = () =>
  svg(
    32,
    9,
    `${BLUE_GRADIENT('f')}<rect x="2" y="2.5" width="28" height="4" rx="2" fill="url(#f)"/>`,
  )

// The sign-in logos are drawn per edition by drawEditionLogos.mjs.

// ---------- the private-chat sign-in prompt ----------

const chatLoginPicture = () =>
  svg(
    223,
    182,
    `<defs>
       <linearGradient id="c1" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#dfe9ff"/><stop offset="1" stop-color="#c4d6fb"/></linearGradient>
       <linearGradient id="c2" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="${LIGHT_BLUE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>
     </defs>
     <ellipse cx="111.5" cy="160" rx="78" ry="9" fill="#e8eefc"/>
     <path d="M44 40 H140 A14 14 0 0 1 154 54 V104 A14 14 0 0 1 140 118 H80 L60 134 V118 H44 A14 14 0 0 1 30 104 V54 A14 14 0 0 1 44 40 Z" fill="url(#c1)"/>
     <circle cx="66" cy="79" r="6" fill="#ffffff"/><circle cx="92" cy="79" r="6" fill="#ffffff"/><circle cx="118" cy="79" r="6" fill="#ffffff"/>
     <rect x="128" y="92" width="56" height="48" rx="10" fill="url(#c2)"/>
     <path d="M141 92 V82 A15 15 0 0 1 171 82 V92" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>
     <circle cx="156" cy="112" r="5.5" fill="#ffffff"/><rect x="153.5" y="114" width="5" height="12" rx="2.5" fill="#ffffff"/>
     <circle cx="190" cy="44" r="5" fill="#c4d6fb"/><circle cx="26" cy="140" r="4" fill="#dfe9ff"/>
     <path d="M178 26 l3 -8 l3 8 l-3 -2.4 z" fill="#c4d6fb"/>`,
  )

/**
 * Only the width varies; height, text size and the rounded ends are fixed. For 124 the pill runs
 * from 0.5 to 123.5 and the label is centred on 62. The text does not shrink, so a much narrower
 * button would cut into it.
 */
const goLoginButton = (w) =>
  svg(
    w,
    30,
    `${BLUE_GRADIENT('g')}<rect x="0.5" y="0.5" width="${w - 1}" height="29" rx="14.5" fill="url(#g)"/>
     <text x="${w / 2}" y="20" text-anchor="middle" font-size="14" font-weight="600" fill="#ffffff" ${FONT}>去登录</text>`,
  )

/**
 * Keys are output paths with their subfolder, and values are finished SVG strings. A new picture
 * needs only an entry here. `goLoginButton` serves two entries, 124 points wide for the chat and
 * 112 for the live page.
 */
const images = {
  'mine/login_back_icon.png': closeIcon(),
  'mine/mine_focus_bar_indicator.png': focusBar(),
  'login/login_mobile_icon.png': mobileIcon(),
  'login/mobile_arrow_down.png': arrowDown(),
  'login/login_account_icon.png': accountIcon(),
  'login/login_code_icon.png': codeIcon(),
  'login/login_pwd_icon.png': passwordIcon(),
  'login/login_btn_bg.png': loginButton(),
  'login/login_tab_bottom.png': tabBottom(),
  'chat/chat_login_icon.png': chatLoginPicture(),
  'chat/chat_goLogin_icon.png': goLoginButton(124),
  'live/img_live_go_login.png': goLoginButton(112),
}

// `canvasImage` is passed along as the function that renders each entry. The top-level await keeps
// the script running until the page's work has settled, and a failure there ends it with an error.
await withPage((page) => writeImages(page, images, canvasImage))

// Draws the expert record tab's pictures into public/assets/images/mine: the football and
// basketball switch pills (chosen and not) and the plan switch's chosen backgrounds. Simple SVG
// of our own rasterised by Chromium. Run: node scripts/drawRecordImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const BLUE = '#2a6bf2'
const GREY = '#9aa0ad'

/**
 * Returns a fragment, not a whole picture. Both balls are centred on (13, 13) with radius 7, so
 * pill can place either one with the same shift.
 */
const football = (color) =>
  `<circle cx="13" cy="13" r="7" fill="none" stroke="${color}" stroke-width="1.4"/>
   <path d="M13 9.6 L16.2 11.9 L15 15.6 L11 15.6 L9.8 11.9 Z" fill="${color}"/>`

const basketball = (color) =>
  `<circle cx="13" cy="13" r="7" fill="none" stroke="${color}" stroke-width="1.4"/>
   <path d="M6 13 H20 M13 6 V20 M8.2 8 Q11.6 13 8.2 18 M17.8 8 Q14.4 13 17.8 18" fill="none" stroke="${color}" stroke-width="1.1"/>`

/**
 * The ball is passed as a function because its colour depends on the chosen state. Shifted by 3,
 * it spans x 9 to 23, leaving room for the label centred at 40. Both states share the same
 * geometry, so switching pictures moves nothing.
 */
const pill = (ball, label, chosen) =>
  svg(
    60,
    26,
    `<rect x="0.5" y="0.5" width="59" height="25" rx="12.5" fill="${chosen ? BLUE : '#eef1f6'}" stroke="${chosen ? BLUE : '#d5dbe6'}"/>
     <g transform="translate(3 0)">${ball(chosen ? '#ffffff' : GREY)}</g>
     <text x="40" y="17.5" font-size="12" font-weight="${chosen ? 700 : 500}" text-anchor="middle" fill="${chosen ? '#ffffff' : '#7a8294'}" ${FONT}>${label}</text>`,
  )

/**
 * The faint white strip is painted last, over the upper part of the gradient, as a highlight.
 */
const slot = (from, to) =>
  svg(
    114,
    36,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="0" y="0" width="114" height="36" rx="18" fill="url(#g)"/>
     <rect x="3" y="3" width="108" height="14" rx="7" fill="#ffffff" fill-opacity="0.12"/>`,
  )

const images = {
  'mine/icon_football_select.png': pill(football, '足球', true),
  'mine/icon_football_unselect.png': pill(football, '足球', false),
  'mine/icon_basketball_select.png': pill(basketball, '篮球', true),
  'mine/icon_basketball_unselect.png': pill(basketball, '篮球', false),
  'mine/mine_youliao_current_bg.png': slot('#4f86f7', '#2a6bf2'),
  'mine/mine_youliao_history_bg.png': slot('#7b6cf2', '#4f5ff0'),
}

await withPage(async (page) => {
  // Existing pictures are not checked for, so each run draws all of them again, one at a time on
  // the shared page.
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})

// Draws the 赛况 tab's pictures into public/assets/images/game: the event icons of the key
// events, text live and legend, the timeline dots and the incident toggle buttons.
// Simple SVG of our own rasterised by Chromium. Run: node scripts/drawLiveTabImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { canvasImage, IMAGES, save, svg, withPage } from './drawing.mjs'

/**
 * All bodies share one 20 x 20 space with its centre at (10, 10), which is what lets the shapes
 * below be layered in a single icon.
 */
const icon = (body) => svg(20, 20, body)
/**
 * The stroke colour also fills the pentagon and draws the seams, so two colours restyle the whole
 * ball, as the pale red one in the legend does.
 */
const ball = (fill = '#fff', stroke = '#333') =>
  `<circle cx="10" cy="10" r="7.5" fill="${fill}" stroke="${stroke}" stroke-width="1.3"/>
   <path d="M10 6.2 L13.1 8.4 L12 12 H8 L6.9 8.4 Z" fill="${stroke}"/>
   <path d="M10 6.2 V2.6 M13.1 8.4 L16.6 7.3 M12 12 L14.2 15.2 M8 12 L5.8 15.2 M6.9 8.4 L3.4 7.3" stroke="${stroke}" stroke-width="1"/>`
/**
 * Turns about the icon's centre (10, 10), not the card's own, so a rotated card also shifts a
 * little. In the two-card icon the cards cover x 3.5 to 12 and 8 to 16.5 before turning, and the
 * red one lies on top because it is drawn last.
 */
const card = (fill, x = 6, rotate = 0) =>
  `<rect x="${x}" y="3" width="8.5" height="12.5" rx="1.6" fill="${fill}" transform="rotate(${rotate} 10 10)"/>`
const flag = `<line x1="6" y1="3" x2="6" y2="17" stroke="#555" stroke-width="1.5" stroke-linecap="round"/>
  <path d="M6.7 3.5 L15 6.2 L6.7 9 Z" fill="#f2552c"/>
  <path d="M3 17 Q10 13.5 17 17" fill="none" stroke="#6cbf5b" stroke-width="1.4"/>`
/**
 * The body's large arc has its centre at (12.5, 13), where the white hole sits; move one and the
 * other must follow.
 */
const whistle = `<path d="M3.5 8.5 H12.5 A4.5 4.5 0 1 1 8 13 H5.5 A2 2 0 0 1 3.5 11 Z" fill="#5b6b82"/>
  <circle cx="12.5" cy="13" r="1.6" fill="#fff"/><rect x="11" y="5" width="6" height="2.2" rx="1" fill="#5b6b82"/>`
/**
 * The red arrow is the green one turned by half a circle about (10, 10), so a change to one needs
 * the mirrored change in the other.
 */
const swap = `<path d="M4 7 H14.5 L11.8 4.3" fill="none" stroke="#37b24d" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M16 13 H5.5 L8.2 15.7" fill="none" stroke="#f03e3e" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
const boot = `<path d="M4 4.5 H9.5 V10 L15.5 12 Q17 12.6 17 14 V15.5 H4 Z" fill="#4c6ef5"/>
  <path d="M4 15.5 H17" stroke="#23356f" stroke-width="1.4"/><circle cx="15.5" cy="5" r="2.5" fill="#fff" stroke="#333" stroke-width="1"/>`
/**
 * Has no ground of its own. The icons that use it put it after the faded ball and outside that
 * ball's group, so the cross stays at full opacity.
 */
const cross = (color) =>
  `<path d="M5 5 L15 15 M15 5 L5 15" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`
/**
 * Drawn before a ball scaled to 0.75 and moved right by 2.5, which keeps it centred (10 x 0.75 +
 * 2.5 = 10). The ball's outline then ends at about 13.6, just above the ellipse's top at 13.7.
 */
const spot = `<ellipse cx="10" cy="15.5" rx="6.5" ry="1.8" fill="#c9d3e0"/>`
/**
 * The baseline stays at 13 whatever the size, so a very different size would look off centre. VAR
 * asks for 6.5 to fit its screen, 17 units wide.
 */
const text = (t, color, size = 8) =>
  `<text x="10" y="13" font-size="${size}" font-weight="700" text-anchor="middle" fill="${color}" font-family="sans-serif">${t}</text>`

/**
 * Keys are bare file names; the loop below adds the folder. Several drawings are saved under two
 * names, one for the events and one for the legend, so a change to a helper such as ball or flag
 * alters both sets together.
 */
const images = {
  // Key events and text live
  'typeDescription_common.png': icon(`<circle cx="10" cy="10" r="4" fill="#a6b1c2"/>`),
  'typeDescription_1.png': icon(ball()),
  'typeDescription_2.png': icon(flag),
  'typeDescription_3.png': icon(card('#ffc93c')),
  'typeDescription_4.png': icon(card('#f0433a')),
  'typeDescription_8.png': icon(`${spot}<g transform="translate(2.5 0) scale(0.75)">${ball()}</g>`),
  'typeDescription_9.png': icon(swap),
  'typeDescription_10.png': icon(whistle),
  'typeDescription_16.png': icon(`<g opacity="0.55">${ball()}</g>${cross('#f0433a')}`),
  'typeDescription_18.png': icon(boot),
  // Legend
  'analysis_event_goal.png': icon(ball()),
  'analysis_event_point_icon.png': icon(
    `${spot}<g transform="translate(2.5 0) scale(0.75)">${ball()}</g>`,
  ),
  'analysis_event_notinto_round.png': icon(`<g opacity="0.55">${ball()}</g>${cross('#f0433a')}`),
  'analysis_event_oolong_icon.png': icon(ball('#ffe3e3', '#e03131')),
  'analysis_event_corner.png': icon(flag),
  'analysis_event_yellow.png': icon(card('#ffc93c')),
  'analysis_event_red_icon.png': icon(card('#f0433a')),
  'analysis_event_turnred_white_zr.png': icon(
    `${card('#ffc93c', 3.5, -8)}${card('#f0433a', 8, 8)}`,
  ),
  'icon_replace_player.png': icon(swap),
  'ic_player_injury_zr.png': icon(
    `<rect x="3" y="3" width="14" height="14" rx="3" fill="#f0433a"/><path d="M10 6 V14 M6 10 H14" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'icon_live_var.png': icon(
    `<rect x="1.5" y="4" width="17" height="12" rx="2" fill="#263a5b"/>${text('VAR', '#fff', 6.5)}`,
  ),
  'assist_icon.png': icon(boot),
  // Timelines
  'timeline_dot.png': svg(
    10,
    10,
    `<circle cx="5" cy="5" r="4" fill="#fff" stroke="#66be67" stroke-width="2"/>`,
  ),
  'basketball_timeline_dot.png': svg(8, 8, `<circle cx="4" cy="4" r="3.2" fill="#4486fe"/>`),
  // Incident toggle: all events, or goals only
  'floating_whole.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#2a6bf2"/><circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="1.5"/>
     <text x="24" y="29" font-size="13" font-weight="700" text-anchor="middle" fill="#fff" font-family="'Noto Sans CJK SC', sans-serif">全部</text>`,
  ),
  'floating_goal.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#f0433a"/><circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="1.5"/>
     <text x="24" y="29" font-size="13" font-weight="700" text-anchor="middle" fill="#fff" font-family="'Noto Sans CJK SC', sans-serif">重要</text>`,
  ),
}

// Pictures another view drew first are kept.
const SHARED = new Set(['assist_icon.png'])

await withPage(async (page) => {
  for (const [name, text] of Object.entries(images)) {
    const path = `game/${name}`
    // Both conditions are needed: a shared picture is skipped only once it exists, so a first run
    // still draws it. Names outside SHARED are drawn again on every run, which lets edits to them
    // take effect without deleting files.
    if (SHARED.has(name) && existsSync(join(IMAGES, path))) continue
    await save(path, await canvasImage(page, text))
  }
})

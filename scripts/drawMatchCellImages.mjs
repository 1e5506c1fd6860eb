// Draws the icons of the match cells (collect star, video and animation marks, viewer, hot and
// fire marks, the more-anchors mark, the logo placeholder) into public/assets/images. Simple SVG
// of our own, rasterised by Chromium at 3x; the hot mark's GIF flickers over a few frames.
// Run: node scripts/drawMatchCellImages.mjs
import { canvasImage, gif, rasterise, save, svg, withPage } from './drawing.mjs'

const STAR =
  'M7.5 1.2 L9.35 5.05 L13.5 5.55 L10.45 8.45 L11.25 12.6 L7.5 10.55 L3.75 12.6 L4.55 8.45 L1.5 5.55 L5.65 5.05 Z'

// A flame of 12 x 12 points; `lick` lifts and narrows its tip for the flicker.
const flame = (lick = 0) =>
  `<path d="M6 ${0.8 - lick} C${6.9 + lick * 0.6} 3 10 4.6 10 7.6 A4 4 0 0 1 2 7.6 C2 5.8 3.2 4.9 3.8 3.9 C4.3 5.2 4.9 5.8 5.5 5.9 C5.9 4.4 6.1 2.6 6 ${0.8 - lick} Z" fill="#ff5a36"/>
   <path d="M6 ${6.2 - lick * 0.5} C6.8 7.4 8 8 8 9.3 A2 2 0 0 1 4 9.3 C4 8.4 4.8 7.6 6 ${6.2 - lick * 0.5} Z" fill="#ffc247"/>`

const images = {
  'game/collect.png': svg(
    15,
    15,
    `<path d="${STAR}" fill="none" stroke="#b4bccb" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  'game/collect_sel.png': svg(
    15,
    15,
    `<path d="${STAR}" fill="#ffb020" stroke="#ffb020" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  // A screen with a play mark: the match has a video stream.
  'game/list_play.png': svg(
    15,
    15,
    `<rect x="1" y="2.5" width="13" height="10" rx="2.2" fill="#3d7bf5"/>
     <path d="M6.2 5.2 L10 7.5 L6.2 9.8 Z" fill="#fff"/>`,
  ),
  // A small pitch: the match has an animation.
  'game/list_play_1.png': svg(
    15,
    15,
    `<rect x="1" y="2.5" width="13" height="10" rx="2.2" fill="#1fb36b"/>
     <path d="M7.5 3.5 V11.5" stroke="#fff" stroke-width="0.9"/>
     <circle cx="7.5" cy="7.5" r="1.9" fill="none" stroke="#fff" stroke-width="0.9"/>
     <path d="M2 5.5 H3.6 V9.5 H2 M13 5.5 H11.4 V9.5 H13" fill="none" stroke="#fff" stroke-width="0.9"/>`,
  ),
  'game/list_people.png': svg(
    12,
    12,
    `<circle cx="6" cy="3.9" r="2.3" fill="#a8a6cc"/>
     <path d="M1.6 10.8 C1.6 7.9 3.6 6.8 6 6.8 C8.4 6.8 10.4 7.9 10.4 10.8 Z" fill="#a8a6cc"/>`,
  ),
  'game/game_list_hot_icon.png': svg(12, 12, flame()),
  // A plain shield: a league or team logo that is missing or still loading.
  'top/default-logo.png': svg(
    20,
    20,
    `<path d="M10 1.5 L17 4 V9.6 C17 13.8 14.2 16.9 10 18.5 C5.8 16.9 3 13.8 3 9.6 V4 Z" fill="#dfe5f2"/>
     <path d="M10 5.2 L11.3 8 L14.3 8.3 L12 10.3 L12.7 13.3 L10 11.7 L7.3 13.3 L8 10.3 L5.7 8.3 L8.7 8 Z" fill="#b3bdd1"/>`,
  ),
  // Beside a viewer count above 9999: a red flame.
  'game/list_fire.png': svg(
    12,
    12,
    `<path d="M6 0.8 C6.9 3 10 4.6 10 7.6 A4 4 0 0 1 2 7.6 C2 5.8 3.2 4.9 3.8 3.9 C4.3 5.2 4.9 5.8 5.5 5.9 C5.9 4.4 6.1 2.6 6 0.8 Z" fill="#f44336"/>
     <path d="M6 6.2 C6.8 7.4 8 8 8 9.3 A2 2 0 0 1 4 9.3 C4 8.4 4.8 7.6 6 6.2 Z" fill="#ffd166"/>`,
  ),
  // Two heads behind each other on a small badge: more than one anchor shows the match.
  'live/icon_live_more_anthor.png': svg(
    9,
    12,
    `<rect x="0" y="3" width="9" height="9" rx="2" fill="#ff5a5f"/>
     <circle cx="4.5" cy="6.3" r="1.5" fill="#fff"/><path d="M2 10.6 C2 8.9 3.1 8.3 4.5 8.3 C5.9 8.3 7 8.9 7 10.6 Z" fill="#fff"/>
     <path d="M3 1 H6 L4.5 3 Z" fill="#ff5a5f"/>`,
  ),
  'game/game_icon_live_more_anthor.png': svg(
    9,
    12,
    `<rect x="0" y="3" width="9" height="9" rx="4.5" fill="#7b4dff"/>
     <circle cx="4.5" cy="6.3" r="1.5" fill="#fff"/><path d="M2 10.6 C2 8.9 3.1 8.3 4.5 8.3 C5.9 8.3 7 8.9 7 10.6 Z" fill="#fff"/>
     <path d="M3 1 H6 L4.5 3 Z" fill="#7b4dff"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
  const licks = [0, 0.35, 0.6, 0.35]
  const frames = []
  for (const lick of licks) frames.push(await rasterise(page, svg(12, 12, flame(lick))))
  await save('game/game_list_hot_icon.gif', gif(frames, 120))
  console.log('wrote game/game_list_hot_icon.gif')
})

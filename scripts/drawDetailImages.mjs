// Draws the match page's artwork into public/assets/images: header backgrounds, top-bar and
// support-row icons, team placeholders, tab bar pictures and the more pop-up's icons.
// Simple SVG of our own rasterised by Chromium. Run: node scripts/drawDetailImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

/**
 * Returns the inner markup alone; the caller wraps it with svg() and must pass the same width and
 * height. The pitch runs from y 70 to h - 14, and (h + 56) / 2 is its middle: for h 280 that is
 * 168, halfway between 70 and 266. The height must stay above 84 or the outline has no room. The
 * first rectangle covers the whole area, which the JPEG copy needs because that format has no
 * transparency. The dark sheet comes last so that it dims the stripes and lines too.
 */
const footballGround = (w, h) => `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0f3a2a"/><stop offset="1" stop-color="#1d5b3c"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  ${Array.from({ length: 8 }, (_, i) => `<rect x="${i * (w / 8)}" y="0" width="${w / 16}" height="${h}" fill="#ffffff" opacity="0.03"/>`).join('')}
  <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="1.5">
    <rect x="14" y="70" width="${w - 28}" height="${h - 84}" rx="2"/>
    <line x1="${w / 2}" y1="70" x2="${w / 2}" y2="${h - 14}"/>
    <circle cx="${w / 2}" cy="${(h + 56) / 2}" r="34"/>
    <rect x="14" y="${(h + 56) / 2 - 40}" width="46" height="80"/>
    <rect x="${w - 60}" y="${(h + 56) / 2 - 40}" width="46" height="80"/>
  </g>
  <rect width="${w}" height="${h}" fill="#000" opacity="0.18"/>`

/**
 * Uses the same frame and centre formula as footballGround. The 14 floor lines are a fixed count,
 * from y 60 to 268, so a height well over 280 would leave the bottom bare. The side arcs run from
 * 58 above the centre to 58 below it with radius 62. Their sweep flags differ, 1 on the left and 0
 * on the right, so that both bulge about 40 units into the court.
 */
const basketballCourt = (w, h) => `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a2416"/><stop offset="1" stop-color="#6b3f22"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  ${Array.from({ length: 14 }, (_, i) => `<line x1="0" y1="${60 + i * 16}" x2="${w}" y2="${60 + i * 16}" stroke="#000" stroke-opacity="0.08"/>`).join('')}
  <g fill="none" stroke="#ffffff" stroke-opacity="0.13" stroke-width="1.5">
    <rect x="14" y="70" width="${w - 28}" height="${h - 84}" rx="2"/>
    <line x1="${w / 2}" y1="70" x2="${w / 2}" y2="${h - 14}"/>
    <circle cx="${w / 2}" cy="${(h + 56) / 2}" r="26"/>
    <path d="M14 ${(h + 56) / 2 - 58} A62 62 0 0 1 14 ${(h + 56) / 2 + 58}"/>
    <path d="M${w - 14} ${(h + 56) / 2 - 58} A62 62 0 0 0 ${w - 14} ${(h + 56) / 2 + 58}"/>
  </g>
  <rect width="${w}" height="${h}" fill="#000" opacity="0.2"/>`

/**
 * The inner shield is white at 35 percent, so it lightens whatever fill is given and one colour
 * yields both tones.
 */
const shield = (fill) =>
  svg(
    40,
    40,
    `<path d="M20 3 L34 8 V19 C34 28 28 34 20 37 C12 34 6 28 6 19 V8 Z" fill="${fill}"/>
    <path d="M20 9 L28 12 V19 C28 24 25 28 20 30 C15 28 12 24 12 19 V12 Z" fill="#ffffff" opacity="0.35"/>`,
  )

/**
 * Both arguments are colours. Passing "none" as the fill leaves a hollow star, and passing the
 * same colour twice makes a solid one, slightly enlarged by its outline.
 */
const star = (fill, stroke) =>
  svg(
    26,
    26,
    `<path d="M13 2.5 L16.1 9 L23.2 9.9 L18 14.8 L19.3 21.9 L13 18.5 L6.7 21.9 L8 14.8 L2.8 9.9 L9.9 9 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`,
  )

/**
 * The flag switches the frame's fill, the small window's colour and the red dot together. The
 * dot's other branch must be an empty string, because false or undefined would be printed into the
 * markup as a word.
 */
const floatWindow = (pinned) =>
  svg(
    22,
    22,
    `<rect x="2.5" y="4.5" width="17" height="13" rx="2.5" fill="${pinned ? '#ffffff' : 'none'}" fill-opacity="${pinned ? 0.25 : 0}" stroke="#fff" stroke-width="1.6"/>
    <rect x="10.5" y="10" width="7" height="5.5" rx="1.2" fill="${pinned ? '#ffcf3a' : '#fff'}"/>
    ${pinned ? '<circle cx="18" cy="5" r="3.2" fill="#ff5a4e"/>' : ''}`,
  )

/**
 * Each value is an array of the SVG and, where it is not PNG, its MIME type. The type is not
 * derived from the file name, so the two must be kept in step by hand. The backgrounds are listed
 * once as WebP and once as JPEG with identical artwork. The 375-wide pictures override svg's
 * default scale with 2.
 */
const images = {
  'game/sport_detail_football_bg.webp': [
    svg(375, 280, footballGround(375, 280), { scale: 2 }),
    'image/webp',
  ],
  'game/sport_detail_football_bg.jpg': [
    svg(375, 280, footballGround(375, 280), { scale: 2 }),
    'image/jpeg',
  ],
  'game/sport_detail_basketball_bg.webp': [
    svg(375, 280, basketballCourt(375, 280), { scale: 2 }),
    'image/webp',
  ],
  'game/sport_detail_basketball_bg.jpg': [
    svg(375, 280, basketballCourt(375, 280), { scale: 2 }),
    'image/jpeg',
  ],
  'game/btn_back.png': [
    svg(
      40,
      40,
      '<path d="M23.5 12 L15.5 20 L23.5 28" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ],
  'game/icon_suspend_hot.png': [
    svg(
      16,
      16,
      '<path d="M8.2 1.5 C9 4.2 12.8 5.6 12.8 9.6 C12.8 12.6 10.6 14.5 8 14.5 C5.3 14.5 3.2 12.6 3.2 9.9 C3.2 8 4.2 6.7 5.2 5.9 C5.3 7.3 6 8.2 6.9 8.5 C6.5 6 7.2 3.6 8.2 1.5 Z" fill="#ff5a3c"/><path d="M8 9 C9 10.1 10.2 10.8 10.2 12.1 C10.2 13.3 9.2 14 8 14 C6.8 14 5.8 13.3 5.8 12.1 C5.8 11 6.9 10.2 8 9 Z" fill="#ffd04a"/>',
    ),
  ],
  'game/ic_float_window_permissioned.png': [floatWindow(true)],
  'game/ic_float_window_permission.png': [floatWindow(false)],
  'game/team_icon.png': [shield('#e8554e')],
  'game/team_icon1.png': [shield('#4e79e8')],
  'game/pic_icon_video.png': [
    svg(
      14,
      14,
      '<rect x="1" y="3.5" width="8.5" height="7" rx="1.5" fill="#fff"/><path d="M10.5 6 L13 4.5 V9.5 L10.5 8 Z" fill="#fff"/>',
    ),
  ],
  'game/ic_analysis_nav_animation.png': [
    svg(
      14,
      14,
      '<rect x="1" y="2.5" width="12" height="9" rx="1.5" fill="none" stroke="#fff" stroke-width="1.3"/><line x1="7" y1="2.5" x2="7" y2="11.5" stroke="#fff" stroke-width="1"/><circle cx="7" cy="7" r="1.8" fill="none" stroke="#fff" stroke-width="1"/>',
    ),
  ],
  'game/tab_background.png': [
    svg(
      375,
      44,
      '<rect width="375" height="44" fill="#ffffff"/><rect y="43" width="375" height="1" fill="#eeeeee"/>',
      { scale: 2 },
    ),
  ],
  'game/game_tab_background.png': [
    svg(
      375,
      44,
      '<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f1f2fd"/></linearGradient></defs><rect width="375" height="44" fill="url(#t)"/>',
      { scale: 2 },
    ),
  ],
  'live/icon_selected_tab_indicator.png': [
    svg(22, 6, '<rect x="1" y="1" width="20" height="4" rx="2" fill="#2f7bff"/>'),
  ],
  'common/sport_bar_indicator.png': [
    svg(
      34,
      11,
      '<path d="M3 8 C10 2 24 2 31 8" fill="none" stroke="#6c63ff" stroke-width="3" stroke-linecap="round"/>',
    ),
  ],
  'game/icon_fb_collect_pass.png': [star('#ffc53a', '#ffc53a')],
  'game/icon_fb_collect_nor.png': [star('none', '#ffffff')],
  'game/icon_fb_report.png': [
    svg(
      26,
      26,
      '<path d="M6 3.5 V23" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><path d="M6.8 4.5 H20 L17 9.5 L20 14.5 H6.8 Z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>',
    ),
  ],
}

await withPage(async (page) => {
  // The default type applies when the array has a single element, so PNG entries can leave it out.
  for (const [path, [text, mime = 'image/png']] of Object.entries(images)) {
    // The last argument is 0.8 for WebP and JPEG, which lose detail to save space. PNG is lossless
    // and gets undefined, leaving canvasImage to its own default.
    await save(path, await canvasImage(page, text, mime, mime === 'image/png' ? undefined : 0.8))
    console.log('wrote', path)
  }
})

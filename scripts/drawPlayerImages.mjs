// Draws the live player's pictures into public/assets/images/live/player: the error and
// casting backgrounds, the refresh and see-other buttons, the control bar icons and shadows,
// and the player's loading ring (public/assets/json/ui2_loading.apng, kept if present).
// Simple SVG of our own rasterised by Chromium at 3x. Run: node scripts/drawPlayerImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import {
  apng,
  ASSETS,
  canvasImage,
  encodePng,
  FONT,
  rasterise,
  save,
  svg,
  withPage,
} from './drawing.mjs'

const BLUE = '#2a6bf2'
const LIGHT_BLUE = '#4d86ff'
const W = '#fff'
/**
 * The fill is switched off because SVG fills a path with black by default, even an open one. Round
 * caps add half the width at each end, so a 1.6-wide line reaches 0.8 beyond its end points; leave
 * that room at the canvas edge.
 */
const line = (d, width = 1.6, color = W) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

// ---------- backgrounds ----------

/**
 * A dark player backdrop: a blue-grey gradient darkening towards both edges and faint
 * diagonal lines (or rings). Every row is one colour but the lines, so the PNG packs small.
 */
function playerBackground(top, bottom, { rings = false } = {}) {
  // Each line climbs at 45 degrees from (x, 211) to (x + 211, 0). Starting at -211 makes the first
  // one just touch the top left corner, and the last starts at x = 349, so the stripes leave no
  // bare area on either side.
  let pattern = ''
  for (let x = -211; x < 375; x += 28) pattern += `M${x} 211 L${x + 211} 0 `
  // The rings fade as they grow: radius 40 gets opacity 0.06 - 0.01 = 0.050 and radius 100 gets
  // 0.035. The largest, 130, exceeds half the height and is cut off at the top and bottom.
  const marks = rings
    ? [40, 70, 100, 130]
        .map(
          (r) =>
            `<circle cx="187.5" cy="105.5" r="${r}" fill="none" stroke="#fff" stroke-opacity="${(0.06 - r / 4000).toFixed(3)}" stroke-width="1.2"/>`,
        )
        .join('')
    : `<path d="${pattern}" stroke="#fff" stroke-opacity="0.025" stroke-width="1"/>`
  // The second gradient lies over the marks, so it dims them too. It is black at the top, clear
  // between 30% and 70% of the height (about y = 63 to 148), and black again at the bottom.
  return svg(
    375,
    211,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
     <linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.3"/><stop offset="0.3" stop-color="#000" stop-opacity="0"/><stop offset="0.7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs>
     <rect width="375" height="211" fill="url(#g)"/>${marks}<rect width="375" height="211" fill="url(#v)"/>`,
    { scale: 2 },
  )
}

/** A vertical black 60% to clear strip (or the reverse), stretched over the player's width. */
const shadow = (fromTop) =>
  svg(
    16,
    60,
    `<defs><linearGradient id="s" x1="0" y1="${fromTop ? 0 : 1}" x2="0" y2="${fromTop ? 1 : 0}"><stop offset="0" stop-color="#000" stop-opacity="0.6"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>
     <rect width="16" height="60" fill="url(#s)"/>`,
  )

// ---------- buttons ----------

const refreshArrow = (cx, cy, r) => {
  // Gives the point at an angle as an "x y" pair for path data. Angles run clockwise from the
  // right, since y grows downwards: with centre (17.5, 15) and radius 4.6, -30 degrees gives
  // "21.48 12.70". The arc's flags make it run anticlockwise from there the long way round to 20
  // degrees, 310 degrees in all, leaving a 50-degree gap at the right.
  const a = (deg) => {
    const t = (deg * Math.PI) / 180
    return `${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`
  }
  // This is the arc's start again as plain numbers, because the head's corners are offsets from
  // it. -PI / 6 must stay equal to the -30 degrees used for the arc, or the head comes loose. The
  // offsets are fixed and do not scale with r, so a much larger radius needs new ones.
  const [hx, hy] = [cx + r * Math.cos(-Math.PI / 6), cy + r * Math.sin(-Math.PI / 6)]
  return (
    line(`M${a(-30)} A${r} ${r} 0 1 0 ${a(20)}`, 1.5) +
    `<path d="M${(hx + 2.2).toFixed(2)} ${(hy - 2.6).toFixed(2)} L${(hx + 0.6).toFixed(2)} ${(hy + 0.8).toFixed(2)} L${(hx - 2.6).toFixed(2)} ${(hy - 1.2).toFixed(2)} Z" fill="#fff"/>`
  )
}

/**
 * The inset of 0.75 is half the stroke width, which puts the outline's outer edge exactly on the
 * canvas edge. The arrow head reaches to about x = 23.7, just short of the label at 25.5.
 */
const refreshButton = () =>
  svg(
    60,
    30,
    `<rect x="0.75" y="0.75" width="58.5" height="28.5" rx="14.25" fill="#000" fill-opacity="0.3" stroke="${LIGHT_BLUE}" stroke-width="1.5"/>
     ${refreshArrow(17.5, 15, 4.6)}
     <text x="25.5" y="19.6" font-size="13" font-weight="700" fill="#fff" ${FONT}>刷新</text>`,
  )

/**
 * The label is centred on x = 43 rather than the button's middle at 48, to leave room for the
 * chevron that starts at 78.
 */
const seeOtherButton = () =>
  svg(
    96,
    32,
    `<rect x="0.5" y="0.5" width="95" height="31" rx="15.5" fill="#fff" fill-opacity="0.2" stroke="#fff" stroke-opacity="0.55"/>
     <text x="43" y="20.8" font-size="14" text-anchor="middle" fill="#fff" ${FONT}>看看其他</text>
     ${line('M78 11.5 L82.5 16 L78 20.5', 1.6)}`,
  )

// ---------- icons ----------

const icon = (size, body) => svg(size, size, body)

/** A screen of `w` x `h` at (x, y) with a small stand. */
const tv = (x, y, w, h, width = 1.5) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.8" fill="none" stroke="#fff" stroke-width="${width}"/>` +
  line(`M${x + w / 2 - 3} ${y + h + 2.3} H${x + w / 2 + 3}`, width)

// The keyhole and the slash's gap are cut out with a mask, so the icons stay one colour.
const padlock = (open) =>
  icon(
    20,
    `<defs><mask id="k"><rect width="20" height="20" fill="#fff"/><rect x="9.1" y="11.3" width="1.8" height="3.6" rx="0.9" fill="#000"/></mask></defs>
     <rect x="4" y="8.5" width="12" height="9" rx="2" fill="#fff" mask="url(#k)"/>
     ${line(open ? 'M6.8 8.5 V6 A3.2 3.2 0 0 1 13 4.8' : 'M6.8 8.5 V6 A3.2 3.2 0 0 1 13.2 6 V8.5', 1.8)}`,
  )

/**
 * The mouth names its width explicitly only because the colour is the third argument of line;
 * without the colour it would stay white in the blue version.
 */
const smiley = (color) =>
  icon(
    20,
    `<circle cx="10" cy="10" r="7.6" fill="none" stroke="${color}" stroke-width="1.6"/>
     <circle cx="7.3" cy="8.3" r="1.1" fill="${color}"/><circle cx="12.7" cy="8.3" r="1.1" fill="${color}"/>
     ${line('M6.6 11.6 Q10 15 13.4 11.6', 1.6, color)}`,
  )

const barrage = (closed) =>
  icon(
    20,
    `<defs><mask id="m"><rect width="20" height="20" fill="#fff"/>${closed ? line('M3 2.5 L17.5 17.5', 4.2, '#000') : ''}</mask></defs>
     <g opacity="${closed ? 0.6 : 1}" mask="url(#m)">
       <path d="M4 3.5 H16 A2 2 0 0 1 18 5.5 V13 A2 2 0 0 1 16 15 H9 L5.5 17.8 V15 H4 A2 2 0 0 1 2 13 V5.5 A2 2 0 0 1 4 3.5 Z" fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
       <text x="10" y="12.9" font-size="8.5" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>弹</text>
     </g>
     ${closed ? line('M3 2.5 L17.5 17.5', 1.6) : ''}`,
  )

/**
 * One tooth at the top is repeated in steps of 45 degrees around the centre (10, 10). It runs from
 * y = 1.6 to 5, while the ring's stroke covers 3.3 to 5.5 there, so the two overlap and no seam
 * shows. Keep that overlap when changing the ring's radius or width.
 */
const gear = () => {
  let teeth = ''
  for (let i = 0; i < 8; i++) {
    teeth += `<rect x="8.7" y="1.6" width="2.6" height="3.4" rx="0.7" fill="#fff" transform="rotate(${i * 45} 10 10)"/>`
  }
  return icon(
    20,
    `${teeth}<circle cx="10" cy="10" r="5.6" fill="none" stroke="#fff" stroke-width="2.2"/><circle cx="10" cy="10" r="1.9" fill="#fff"/>`,
  )
}

/** A translucent dark disc with a glyph, the big play / pause tap target. */
const disc = (glyph) =>
  icon(
    40,
    `<circle cx="20" cy="20" r="19" fill="#000" fill-opacity="0.4" stroke="#fff" stroke-opacity="0.25"/>${glyph}`,
  )

/**
 * The eight rays are collected into one path, so a single line call strokes them. Each runs
 * outwards from radius 6.3 to 8.3: the ray at 45 degrees is "M14.45 14.45 L15.87 15.87". With the
 * round caps they span about 5.5 to 9.1, clear of the disc of radius 3.8 and inside the canvas.
 */
const sun = () => {
  let rays = ''
  for (let i = 0; i < 8; i++) {
    const t = (i * Math.PI) / 4
    const p = (r) => `${(10 + r * Math.cos(t)).toFixed(2)} ${(10 + r * Math.sin(t)).toFixed(2)}`
    rays += `M${p(6.3)} L${p(8.3)} `
  }
  return icon(20, `<circle cx="10" cy="10" r="3.8" fill="#fff"/>${line(rays, 1.6)}`)
}

/**
 * The keys are bare file names; player adds the folder when they are written. The backgrounds are
 * left out because the error one is also stored as a JPEG, while these entries are written as PNG
 * alone. Icons with two states share one function, which keeps their size and position equal when
 * they are swapped.
 */
const images = {
  'refresh_now.png': refreshButton(),
  'see_other_up.png': seeOtherButton(),
  'dlna_playing.png': icon(
    16,
    `${tv(1.5, 3, 13, 9, 1.3)}${line('M5.6 9.2 Q7 7.4 5.6 5.6 M8 10.2 Q10.4 7.4 8 4.6', 1.1)}<circle cx="4" cy="7.4" r="0.9" fill="#fff"/>`,
  ),
  'dlna_linking.png': icon(
    14,
    `<circle cx="7" cy="7" r="5.2" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="1.6"/>${line('M7 1.8 A5.2 5.2 0 0 1 12.2 7', 1.6)}`,
  ),
  'dlna_stop.png': icon(
    20,
    `${tv(2, 3.5, 16, 11.5)}${line('M7.6 6.8 L12.4 11.6 M12.4 6.8 L7.6 11.6', 1.6)}`,
  ),
  'icon_live_light.png': sun(),
  'icon_living_pause.png': disc(
    '<rect x="14.5" y="12.5" width="3.6" height="15" rx="1.3" fill="#fff"/><rect x="21.9" y="12.5" width="3.6" height="15" rx="1.3" fill="#fff"/>',
  ),
  'icon_living_play.png': disc(
    '<path d="M16 12.6 Q16 11.2 17.2 11.9 L27.4 18.8 Q28.6 19.6 27.4 20.4 L17.2 27.3 Q16 28 16 26.6 Z" fill="#fff"/>',
  ),
  'superplayer_top_shadow.png': shadow(true),
  'superplayer_bottom_shadow.png': shadow(false),
  'superplayer_btn_back_play.png': icon(30, line('M18 8 L11 15 L18 22', 2.2)),
  'icon_tv_prod.png': icon(
    20,
    `${line('M2.5 8 V5.5 A2 2 0 0 1 4.5 3.5 H15.5 A2 2 0 0 1 17.5 5.5 V14.5 A2 2 0 0 1 15.5 16.5 H11', 1.5)}
     ${line('M2.5 11.2 A5.3 5.3 0 0 1 7.8 16.5 M2.5 13.8 A2.7 2.7 0 0 1 5.2 16.5', 1.5)}<circle cx="2.9" cy="16.1" r="0.9" fill="#fff"/>`,
  ),
  'icon_report.png': icon(
    20,
    `<circle cx="10" cy="10" r="7.6" fill="none" stroke="#fff" stroke-width="1.6"/>${line('M10 5.8 V11', 1.9)}<circle cx="10" cy="14" r="1.1" fill="#fff"/>`,
  ),
  'icon_share.png': icon(
    20,
    `${line('M11.5 3.5 L17 8.5 L11.5 13.5', 1.6)}${line('M16.5 8.5 H11 Q4 8.5 3.5 16', 1.6)}`,
  ),
  'superplayer_multi_subtitle.png': icon(
    40,
    `<rect x="8" y="11" width="24" height="18" rx="3" fill="none" stroke="#fff" stroke-width="1.8"/>
     <text x="20" y="24.2" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif" letter-spacing="0.5">CC</text>`,
  ),
  'superplayer_multi_audio.png': icon(
    40,
    `<path d="M9 16.5 H13 L18.5 12 V28 L13 23.5 H9 Z" fill="#fff"/>
     ${line('M22 16.2 Q24.4 20 22 23.8 M25.5 13 Q30.2 20 25.5 27', 1.8)}
     <circle cx="30.5" cy="12" r="1.7" fill="#fff"/>${line('M32.1 12 V6.6 L34.6 7.4', 1.2)}`,
  ),
  'superplayer_ic_vod_more_normal.png': icon(
    40,
    '<circle cx="12" cy="20" r="2.4" fill="#fff"/><circle cx="20" cy="20" r="2.4" fill="#fff"/><circle cx="28" cy="20" r="2.4" fill="#fff"/>',
  ),
  'icon_watch_num.png': icon(
    15,
    `<circle cx="7.5" cy="7.5" r="6.4" fill="none" stroke="#fff" stroke-width="1.2"/><path d="M6 4.9 L10.4 7.5 L6 10.1 Z" fill="#fff" stroke="#fff" stroke-width="0.6" stroke-linejoin="round"/>`,
  ),
  'icon_people_watch_num.png': icon(
    15,
    `<circle cx="7.5" cy="4.8" r="2.9" fill="#fff"/><path d="M2 13.6 Q2 8.8 7.5 8.8 Q13 8.8 13 13.6 Z" fill="#fff"/>`,
  ),
  'icon_barrage.png': barrage(false),
  'icon_barrage_close.png': barrage(true),
  'icon_setting.png': gear(),
  'icon_full_screen.png': icon(
    20,
    line('M3.5 8 V3.5 H8 M12 3.5 H16.5 V8 M16.5 12 V16.5 H12 M8 16.5 H3.5 V12', 1.7),
  ),
  'icon_live_locked.png': padlock(false),
  'icon_live_unlocked.png': padlock(true),
  'icon_emoji_fullScreen.png': smiley(BLUE),
  'icon_emoji_fullScreen_white.png': smiley(W),
}

/** The loader ring: a faint track and a bright quarter arc, turned 30 degrees a frame. */
function loadingFrame(index, count) {
  // Dividing the full turn by the frame count makes the loop seamless: with 12 frames the last
  // stands at 330 degrees, and the step back to 0 is another 30. An index equal to count would
  // repeat the first frame.
  const turn = (360 * index) / count
  // The arc is always drawn from the top to the right, and the group's rotation moves it. Its
  // radius, stroke width and pivot (17, 17) match the track's, so it stays on the track in each
  // frame.
  return svg(
    34,
    34,
    `<circle cx="17" cy="17" r="12" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>
     <g transform="rotate(${turn} 17 17)">${line('M17 5 A12 12 0 0 1 29 17', 3)}</g>`,
  )
}

const player = (name) => `images/live/player/${name}`
/**
 * Passing ASSETS to save makes the paths start at that folder, so they begin with "images/" or
 * "json/", unlike the two-argument calls in the other drawing scripts. The message appears only
 * once the save has finished.
 */
const put = async (path, bytes) => {
  await save(path, bytes, ASSETS)
  console.log('wrote', path)
}

// The pictures are made one after another on the same page, so a failure stops the run and leaves
// the earlier files written.
await withPage(async (page) => {
  const errorBackground = playerBackground('#2b3546', '#141a24')
  // JPEG has no transparency; this picture can be stored that way because its first rectangle
  // covers the whole canvas with opaque colours.
  await put(player('error_bg.jpg'), await canvasImage(page, errorBackground, 'image/jpeg', 0.82))
  await put(player('error_bg.png'), encodePng(await rasterise(page, errorBackground)))
  const castBackground = playerBackground('#1d2430', '#0b0f16', { rings: true })
  await put(player('dlna_player_bg.png'), encodePng(await rasterise(page, castBackground)))
  for (const [name, text] of Object.entries(images))
    await put(player(name), encodePng(await rasterise(page, text)))

  // An existing ring is never overwritten, so a change to loadingFrame shows up only after the old
  // file has been deleted.
  if (!existsSync(join(ASSETS, 'json', 'ui2_loading.apng'))) {
    const frames = []
    // The loop's limit and the count given to loadingFrame must agree. Ten frames with a count of
    // 12 would end at 270 degrees, and the ring would jump by 90 on each repeat.
    for (let i = 0; i < 12; i++) {
      const frame = await rasterise(page, loadingFrame(i, 12))
      // The frame keeps its rasterised fields and gains its encoded PNG, so apng receives both.
      // Frames are pushed in turning order, which is the order of the animation.
      frames.push({ ...frame, png: encodePng(frame) })
    }
    await put('json/ui2_loading.apng', apng(frames, 83))
  }
})

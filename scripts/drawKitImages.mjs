// Draws the UI kit's state, feedback and emoji artwork into public/assets.
// Every picture is simple SVG of our own, rasterised by Chromium; GIF and APNG files are
// assembled here. Run: node scripts/drawKitImages.mjs
import {
  apng,
  ASSETS,
  canvasImage,
  gif,
  rasterise,
  save,
  svg as drawSvg,
  withPage,
} from './drawing.mjs'

// ---------- artwork ----------

// Sizes here are pixels: the view box sets the drawing's scale.
const svg = (w, h, body, viewBox) => drawSvg(w, h, body, { scale: 1, viewBox })

/**
 * Draws in a 34-unit view box shown at 102 pixels, so one unit is 3 pixels. Only a single still is
 * made here; nothing in this drawing moves.
 */
function loadingCircle() {
  // A ring of 30 segments fading in towards the head; it turns as a whole.
  let body = ''
  // Taking off a quarter turn puts angle 0 at the top of the ring, and because y grows downwards
  // the segments run clockwise. Opacity climbs from 1/30 (0.033) at the first segment to 1.000 at
  // the last.
  const n = 30
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2 - Math.PI / 2
    // Each segment runs 5% of its length past its nominal end, so it overlaps the next and no
    // hairline gap shows between them.
    const a1 = ((i + 1.05) / n) * Math.PI * 2 - Math.PI / 2
    const r = 14
    const p = (a) => `${17 + r * Math.cos(a)} ${17 + r * Math.sin(a)}`
    body += `<path d="M${p(a0)} A${r} ${r} 0 0 1 ${p(a1)}" stroke="#fff" stroke-width="3" fill="none" stroke-opacity="${((i + 1) / n).toFixed(3)}"/>`
  }
  // The last segment ends at the top, at 17 - 14 = 3. A dot there with half the stroke's width as
  // its radius rounds off the bright head.
  body += `<circle cx="17" cy="3" r="1.5" fill="#fff"/>`
  return svg(102, 102, body, '0 0 34 34')
}

/**
 * The body is kept apart from its wrapper because it is used twice: at scale 3 for the PNG and at
 * scale 1 for the SVG file. Its coordinates belong to the 15.29 by 17.64 view box, so the scale
 * changes the output size only.
 */
const LOGO_BODY =
  '<path d="M3 2.2 L13.4 8.82 L3 15.44 Z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>' +
  '<circle cx="6.6" cy="8.82" r="2" fill="#fff"/>'
const logoSvg = (scale) => svg(15.29 * scale, 17.64 * scale, LOGO_BODY, '0 0 15.29 17.64')

/**
 * The output is twice the 228-unit view box. Later shapes paint over earlier ones: the shadow
 * comes first, then the box, its open top, the middle edge and the two front flaps, so reordering
 * the lines changes what is hidden.
 */
function noData() {
  return svg(
    456,
    456,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe6ff"/><stop offset="1" stop-color="#c3cff8"/></linearGradient></defs>
    <ellipse cx="114" cy="178" rx="70" ry="10" fill="#e6ebfb"/>
    <path d="M54 100 L114 80 L174 100 L174 160 L114 180 L54 160 Z" fill="url(#b)"/>
    <path d="M54 100 L114 120 L174 100 L114 80 Z" fill="#eef2ff"/>
    <path d="M114 120 L114 180" stroke="#aebcf1" stroke-width="2"/>
    <path d="M54 100 L38 122 L98 142 L114 120 Z" fill="#d2dbfb"/>
    <path d="M174 100 L190 122 L130 142 L114 120 Z" fill="#d2dbfb"/>
    <circle cx="70" cy="58" r="4" fill="#c3cff8"/><circle cx="160" cy="50" r="6" fill="#dfe6ff"/>
    <path d="M140 64 l4 -10 l4 10 l-4 -3 z" fill="#c3cff8"/>`,
    '0 0 228 228',
  )
}

/**
 * Three pixels to a unit: 180 by 140 becomes 540 by 420. Keep both numbers in the same proportion
 * as the view box, or the picture gets empty margins.
 */
function contentFailed() {
  return svg(
    540,
    420,
    `<ellipse cx="90" cy="128" rx="58" ry="7" fill="#e9edf8"/>
    <path d="M46 104 a24 24 0 0 1 6 -47 a34 34 0 0 1 64 -10 a28 28 0 0 1 20 57 Z" fill="#dfe5f7"/>
    <circle cx="90" cy="80" r="20" fill="#fff"/>
    <rect x="87.5" y="66" width="5" height="18" rx="2.5" fill="#9aa8d6"/>
    <circle cx="90" cy="90.5" r="3" fill="#9aa8d6"/>`,
    '0 0 180 140',
  )
}

/**
 * Each arc's chord is about 1.41 times its radius (121 for 86, 79 for 56), which makes it a
 * quarter circle. The centres fall close to the dot at y 134, so the three arcs look concentric.
 * The red stroke comes last to lie across them all.
 */
function noNetwork() {
  return svg(
    446,
    332,
    `<ellipse cx="111.5" cy="150" rx="80" ry="9" fill="#e8ecf8"/>
    <g fill="none" stroke="#c6d1f3" stroke-width="12" stroke-linecap="round">
      <path d="M51 72 a86 86 0 0 1 121 0"/><path d="M72 95 a56 56 0 0 1 79 0"/><path d="M93 118 a26 26 0 0 1 37 0"/>
    </g>
    <circle cx="111.5" cy="134" r="8" fill="#c6d1f3"/>
    <path d="M62 40 L162 140" stroke="#f08a8a" stroke-width="8" stroke-linecap="round"/>`,
    '0 0 223 166',
  )
}

/**
 * The label is live text until Chromium rasterises it, so its look depends on the fonts of the
 * machine running the script; without the named font the generic sans-serif is used. The corner
 * radius of 20 is half the height, which gives full round ends.
 */
function retryButton() {
  return svg(
    216,
    80,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="#2a6bf2"/></linearGradient></defs>
    <rect x="0" y="0" width="108" height="40" rx="20" fill="url(#g)"/>
    <text x="54" y="25" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="#fff">重新加载</text>`,
    '0 0 108 40',
  )
}

/**
 * The grey square fills the whole 40-unit view box, so the picture is opaque to its edges.
 */
function imageFail() {
  return svg(
    120,
    120,
    `<rect width="40" height="40" fill="#eef0f5"/>
    <rect x="10" y="12" width="20" height="16" rx="2" fill="none" stroke="#b9bfcc" stroke-width="1.6"/>
    <path d="M12 26 l5 -6 l4 4 l3 -3 l4 5" fill="none" stroke="#b9bfcc" stroke-width="1.6" stroke-linejoin="round"/>
    <circle cx="25" cy="17" r="1.8" fill="#b9bfcc"/>`,
    '0 0 40 40',
  )
}

// Loading dots of the brand template: eight dots, the bright one going round.
function qxwLoadingFrame(frame, frames) {
  // Dot 0 sits at the top and the others follow clockwise at an eighth of a turn each.
  let body = ''
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2
    // Age is the number of frames since this dot was brightest. With 16 frames dot i peaks at
    // frame 2i, so at frame 0 dot 7 has age (0 - 14 + 16) % 16 = 2. Adding `frames` matters
    // because % keeps the sign of a negative number in JavaScript.
    const age = (frame - (i * frames) / 8 + frames) % frames
    // Brightness falls in a straight line over 60% of the loop and then rests at 0.25. With 16
    // frames, age 0 gives 1, age 2 gives about 0.844 and ages from 10 on give 0.25.
    const opacity = 0.25 + 0.75 * Math.max(0, 1 - age / (frames * 0.6))
    body += `<circle cx="${28 + 18 * Math.cos(a)}" cy="${28 + 18 * Math.sin(a)}" r="4" fill="#a8a6cc" fill-opacity="${opacity.toFixed(3)}"/>`
  }
  return svg(168, 168, body, '0 0 56 56')
}

// A ball that bounces on its shadow.
function bouncingBallFrame(frame, frames, color) {
  // The frame number stays below `frames`, so t never reaches 1 and the last frame does not repeat
  // the first. The sine makes one bounce per loop: on the ground at t = 0, highest at t = 0.5.
  const t = frame / frames
  const height = Math.abs(Math.sin(t * Math.PI))
  // The ball's centre moves between y 30 on the ground and y 12 at the top.
  const y = 30 - height * 18
  // Near the ground the ball is 1.15 times as wide and 1/1.15 as high, which keeps its area. With
  // 24 frames this holds for frames 0, 1 and 23, since sin(π/24) is about 0.13 and the next step
  // is already 0.26.
  const squash = height < 0.15 ? 1.15 : 1
  // The shadow's radius shrinks from 12 with the ball on the ground to 6 at its highest.
  const shadow = 6 + (1 - height) * 6
  return svg(
    120,
    120,
    `<ellipse cx="20" cy="35" rx="${shadow}" ry="1.6" fill="#000" fill-opacity="0.15"/>
    <g transform="translate(20 ${y}) scale(${squash} ${1 / squash})">
      <circle r="6" fill="${color}"/>
      <path d="M-6 0 a6 6 0 0 0 12 0" fill="#fff" fill-opacity="0.25"/>
      <circle r="2" fill="#fff" fill-opacity="0.9"/>
    </g>`,
    '0 0 40 40',
  )
}

// Three dots that chase round a centre.
function orbitFrame(frame, frames, color) {
  // The dots stay a third of a turn apart and have radii 4, 3 and 2. One loop is one full turn, so
  // it joins up without a jump.
  let body = ''
  for (let i = 0; i < 3; i++) {
    const a = (frame / frames + i / 3) * Math.PI * 2
    body += `<circle cx="${20 + 11 * Math.cos(a)}" cy="${20 + 11 * Math.sin(a)}" r="${4 - i}" fill="${color}"/>`
  }
  return svg(120, 120, body, '0 0 40 40')
}

// Emoji: 15 expressions, each in 5 face colours.
const FACE_COLOURS = [
  ['#ffd54a', '#e0a800'],
  ['#ffb26b', '#e07b22'],
  ['#ff9bb5', '#d85c80'],
  ['#8fd3ff', '#3a98d6'],
  ['#9be39b', '#3fa34d'],
]

/**
 * Numbers run from 1 to 75: the expression changes fastest and the colour changes after every 15.
 * For n = 17, 16 % 15 = 1 picks the open mouth and floor(16 / 15) = 1 picks the orange face. From
 * 76 on there is no colour pair and the destructuring throws.
 */
function emoji(n) {
  const expression = (n - 1) % 15
  const [face, edge] = FACE_COLOURS[Math.floor((n - 1) / 15)]
  const ink = '#4a3426'
  const eye = (x) => `<circle cx="${x}" cy="10" r="1.6" fill="${ink}"/>`
  const eyes = eye(8.5) + eye(15.5)
  // The position in this list decides which file numbers show an expression, so inserting or
  // moving an entry renumbers the pictures in all five colours. The list must keep 15 entries to
  // match the arithmetic above.
  const parts = [
    eyes +
      `<path d="M7.5 14.5 q4.5 4 9 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`,
    eyes + `<path d="M7 14 h10 q-5 6 -10 0 z" fill="${ink}"/>`,
    eye(8.5) +
      `<path d="M14 10 h3" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/><path d="M7.5 14.5 q4.5 4 9 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`,
    eyes + `<circle cx="12" cy="16" r="2.2" fill="${ink}"/>`,
    eyes +
      `<path d="M7.5 17.5 q4.5 -4 9 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`,
    eyes +
      `<path d="M7.5 14.5 q4.5 4 9 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/><path d="M11 15.8 h3 v2 a1.5 1.5 0 0 1 -3 0 z" fill="#e8505b"/>`,
    `<path d="M8.5 11.5 l-2.2 -2.2 a1.3 1.3 0 0 1 2.2 -1.2 a1.3 1.3 0 0 1 2.2 1.2 z" fill="#e8505b"/><path d="M15.5 11.5 l-2.2 -2.2 a1.3 1.3 0 0 1 2.2 -1.2 a1.3 1.3 0 0 1 2.2 1.2 z" fill="#e8505b"/><path d="M7.5 14.5 q4.5 4 9 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`,
    `<rect x="5.5" y="8.2" width="5.5" height="3.4" rx="1.2" fill="${ink}"/><rect x="13" y="8.2" width="5.5" height="3.4" rx="1.2" fill="${ink}"/><path d="M11 9.5 h2" stroke="${ink}" stroke-width="1"/><path d="M8.5 15 q3.5 2.5 7 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`,
    eyes +
      `<path d="M6.5 7 l3.5 1.5 M17.5 7 l-3.5 1.5" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/><path d="M8.5 17 h7" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`,
    `<path d="M7 10.5 q1.5 1 3 0 M14 10.5 q1.5 1 3 0" fill="none" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/><circle cx="12" cy="16" r="1.2" fill="${ink}"/><text x="17" y="7" font-size="4" font-family="sans-serif" fill="${ink}">z</text>`,
    `<path d="M7 10 q1.5 -1.5 3 0 M14 10 q1.5 -1.5 3 0" fill="none" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/><path d="M7 14 h10 q-5 6 -10 0 z" fill="${ink}"/><path d="M6 11.5 q-1 2.5 0.5 3.2 q1.2 -1 -0.5 -3.2 z" fill="#5ab4f0"/><path d="M18 11.5 q1 2.5 -0.5 3.2 q-1.2 -1 0.5 -3.2 z" fill="#5ab4f0"/>`,
    eyes +
      `<ellipse cx="6.5" cy="13.5" rx="1.8" ry="1.1" fill="#ff6f6f" fill-opacity="0.6"/><ellipse cx="17.5" cy="13.5" rx="1.8" ry="1.1" fill="#ff6f6f" fill-opacity="0.6"/><path d="M9.5 15 q2.5 2 5 0" fill="none" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/>`,
    eyes +
      `<path d="M8 16 q1 -1 2 0 q1 1 2 0 q1 -1 2 0 q1 1 2 0" fill="none" stroke="${ink}" stroke-width="1.2" stroke-linecap="round"/>`,
    `<circle cx="8.5" cy="10" r="2.4" fill="#fff" stroke="${ink}" stroke-width="0.8"/><circle cx="15.5" cy="10" r="2.4" fill="#fff" stroke="${ink}" stroke-width="0.8"/><circle cx="9" cy="10.4" r="1" fill="${ink}"/><circle cx="15" cy="10.4" r="1" fill="${ink}"/><ellipse cx="12" cy="16.5" rx="1.6" ry="2.2" fill="${ink}"/>`,
    eyes +
      `<path d="M8 15.5 h8" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/><path d="M17.5 5 q1.8 2.6 0 3.6 q-1.8 -1 0 -3.6 z" fill="#5ab4f0"/>`,
  ]
  return svg(
    48,
    48,
    `<circle cx="12" cy="12" r="10.6" fill="${face}" stroke="${edge}" stroke-width="1"/>${parts[expression]}`,
    '0 0 24 24',
  )
}

// ---------- Lottie ----------

const hexColour = (hex) =>
  [1, 3, 5]
    .map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000)
    .concat(1)
/**
 * In Lottie a property with `a: 0` holds one fixed value, and one with `a: 1` holds a list of
 * keyframes.
 */
const still = (k) => ({ a: 0, k })
/**
 * Bezier handles for the stretch between two keyframes: flat at both ends, so the motion starts
 * and stops gently.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }
/**
 * Takes [frame, value] pairs in rising frame order, with each value an array even for a single
 * number, as in [60, [0]]. The last key gets no easing because no stretch follows it.
 */
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...ease })),
})

/**
 * The ellipse is centred on the layer's own origin and the anchor is zero, so `p` is the centre of
 * the shape and scaling grows it evenly around that point. `transform.p` has no default and must
 * be given; opacity, rotation and scale fall back to 100, 0 and 100%.
 */
function ellipseLayer(index, name, color, size, transform) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? still(100),
      r: transform.r ?? still(0),
      p: transform.p,
      a: still([0, 0, 0]),
      s: transform.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      { ty: 'el', nm: 'Ellipse Path 1', d: 1, p: still([0, 0]), s: still([size, size]) },
      { ty: 'fl', nm: 'Fill', o: still(100), c: still(hexColour(color)), r: 1 },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  }
}

/**
 * At 30 frames a second the default 60 frames last two seconds. The layers end at frame 60 on
 * their own account, so a longer animation needs their `op` changed too. Layers listed first are
 * drawn on top.
 */
function lottie(name, width, height, layers, frames = 60) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  }
}

/**
 * Any motion other than "bounce" or "pulse" gets the three dots. Dot i starts 8i frames late, so
 * the last one has keys at 16, 31, 46 and 60; a longer delay must still leave the third key before
 * frame 60.
 */
function brandLottie(name, motion, color, accent) {
  const c = 60
  // The ball and its shadow share their key frames: at frame 30 the ball is lowest, at y 84, and
  // the shadow widest, at 110%. First and last values match, so the loop closes smoothly.
  if (motion === 'bounce') {
    return lottie(name, 120, 120, [
      ellipseLayer(1, 'Ellipse 1', color, 34, {
        p: moving([0, [c, 36, 0]], [30, [c, 84, 0]], [60, [c, 36, 0]]),
      }),
      ellipseLayer(2, 'Shadow', accent, 22, {
        p: still([c, 108, 0]),
        s: moving([0, [60, 20, 100]], [30, [110, 28, 100]], [60, [60, 20, 100]]),
        o: still(35),
      }),
    ])
  }
  // The ring ends at a different size from where it starts, but its opacity has reached 0 by then,
  // so the jump back is not seen. At 130% it is about 109 units wide and still fits the 120-unit
  // canvas.
  if (motion === 'pulse') {
    return lottie(name, 120, 120, [
      ellipseLayer(1, 'Ellipse 1', color, 40, {
        p: still([c, c, 0]),
        s: moving([0, [70, 70, 100]], [30, [110, 110, 100]], [60, [70, 70, 100]]),
      }),
      ellipseLayer(2, 'Ring', accent, 84, {
        p: still([c, c, 0]),
        s: moving([0, [60, 60, 100]], [60, [130, 130, 100]]),
        o: moving([0, [60]], [60, [0]]),
      }),
    ])
  }
  // Three dots in a row that rise one after the other.
  return lottie(
    name,
    120,
    120,
    [0, 1, 2].map((i) =>
      ellipseLayer(
        i + 1,
        i === 0 ? 'Ellipse 1' : `Ellipse ${i + 1}`,
        i === 0 ? color : accent,
        22,
        {
          p: moving(
            [0 + i * 8, [30 + i * 30, 66, 0]],
            [15 + i * 8, [30 + i * 30, 44, 0]],
            [30 + i * 8, [30 + i * 30, 66, 0]],
            [60, [30 + i * 30, 66, 0]],
          ),
        },
      ),
    ),
  )
}

/**
 * Each row is file name, motion, main colour and accent, in the order in which the main block
 * unpacks it.
 */
const BRAND_LOTTIES = [
  ['ref_jqv', 'bounce', '#2a6bf2', '#1b3a7a'],
  ['ref_jwq', 'pulse', '#e5343a', '#ff8a8e'],
  ['ref_jwx', 'dots', '#16a866', '#7fd9ad'],
  ['ref_jwz', 'bounce', '#7b4dff', '#3a2577'],
  ['ref_jvz', 'pulse', '#c8962e', '#f0cf84'],
  ['ref_jvw', 'dots', '#f25a94', '#f9a9c8'],
  ['ref_jvq', 'bounce', '#16b7c9', '#0d5e68'],
  ['ref_jzw', 'pulse', '#2a6bf2', '#8fb0f8'],
  ['ref_jzv', 'dots', '#ff7a1a', '#ffc08f'],
  ['ref_jvx', 'bounce', '#e5343a', '#6e1619'],
  ['ref_jzq', 'dots', '#2a6bf2', '#98b6f7'],
  ['ref_qxv', 'pulse', '#7b4dff', '#c2adff'],
]

/**
 * Three dots stand in a column at y 5, 12.5 and 20 and brighten 10 frames apart. The last one is
 * dim again at frame 50, and the final key holds it there until the loop restarts.
 */
function liveLoading() {
  return lottie(
    'live_loading',
    18,
    25,
    [0, 1, 2].map((i) =>
      ellipseLayer(i + 1, i === 0 ? 'Ellipse 1' : `Ellipse ${i + 1}`, '#ffffff', 4, {
        p: still([9, 5 + i * 7.5, 0]),
        o: moving([i * 10, [30]], [i * 10 + 15, [100]], [i * 10 + 30, [30]], [60, [30]]),
      }),
    ),
  )
}

// ---------- main ----------

const put = (path, bytes) => save(path, bytes, ASSETS)

await withPage(async (page) => {
  // Animation frames and the emoji come from `rasterise`, whose result goes to the GIF and APNG
  // builders; the stills go through `canvasImage` instead.
  const frame = (text) => rasterise(page, text, { png: true })
  const stills = {
    'images/icon_loading_circle.png': loadingCircle(),
    'images/icon_app_logo_white.png': logoSvg(3),
    'images/live/dlna_no_data.png': noData(),
    'images/live/content_failed.png': contentFailed(),
    'images/img_no_network.png': noNetwork(),
    'images/btn_no_network.png': retryButton(),
    'images/image_fail.png': imageFail(),
  }
  for (const [path, text] of Object.entries(stills)) await put(path, await canvasImage(page, text))
  // The drawing itself is written out here, without being rasterised.
  await put('images/icon_app_logo_white.svg', logoSvg(1))

  // 75 is 15 expressions times 5 colours, and each GIF holds a single frame.
  for (let n = 1; n <= 75; n++)
    await put(`images/emoji/em_${n}.gif`, gif([await frame(emoji(n))], 0))

  // Frames are drawn one after another because they share one page, and this also keeps them in
  // order. `draw` receives only the index and the count, so drawings that need a colour are
  // wrapped in a function that adds it.
  const frames = async (count, draw) => {
    const out = []
    for (let i = 0; i < count; i++) out.push(await frame(draw(i, count)))
    return out
  }
  await put('json/loading_qxw.apng', apng(await frames(16, qxwLoadingFrame), 70))
  await put(
    'json/ref_qxw.apng',
    apng(await frames(24, (i, n) => bouncingBallFrame(i, n, '#7b4dff')), 40),
  )
  await put('json/ref_jxq.gif', gif(await frames(24, (i, n) => orbitFrame(i, n, '#e5343a')), 40))

  // The name serves both as the file name and as the name stored inside the animation.
  for (const [name, motion, color, accent] of BRAND_LOTTIES) {
    await put(`json/${name}.json`, JSON.stringify(brandLottie(name, motion, color, accent)))
  }
  await put('json/live_loading.json', JSON.stringify(liveLoading()))
})

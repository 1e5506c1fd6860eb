// Draws the friend discovery pictures into public/assets: the search entry's magnifier, the
// "换一批" arrows, the search row's icon and the avatar's live mark animation (its circle layer
// "Ellipse 1" with the fill "Fill", which the app recolours). Simple SVG of our own rasterised
// by Chromium at 3x; pictures already there are kept.
// Run: node scripts/drawDiscoveryImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ASSETS, canvasImage, IMAGES, save, svg, withPage, writeImages } from './drawing.mjs'

const BLUE = '#4486fe'

const magnifier = () =>
  svg(
    16,
    16,
    `<circle cx="7" cy="7" r="5.2" fill="none" stroke="#9aa1ad" stroke-width="1.6"/>
     <path d="M11 11 L14.5 14.5" stroke="#9aa1ad" stroke-width="1.8" stroke-linecap="round"/>`,
  )

/**
 * The second arc and arrowhead are the first pair turned half a circle about the centre (9, 9): a
 * point x, y becomes 18 - x, 18 - y, so 3.5, 8 turns into 14.5, 10. Change one half and the other
 * must follow.
 */
const refresh = () =>
  svg(
    18,
    18,
    `<path d="M3.5 8 A5.6 5.6 0 0 1 13.6 5.2" fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round"/>
     <path d="M14.2 2.4 L14 5.8 L10.6 5.6" fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M14.5 10 A5.6 5.6 0 0 1 4.4 12.8" fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round"/>
     <path d="M3.8 15.6 L4 12.2 L7.4 12.4" fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

const friendsSearch = () =>
  svg(
    40,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6fa4ff"/><stop offset="1" stop-color="#3a74f5"/></linearGradient></defs>
     <circle cx="20" cy="20" r="20" fill="url(#g)"/>
     <circle cx="17" cy="15.5" r="5" fill="#fff"/>
     <path d="M8.5 29 C9.5 23.5 13 21.5 17 21.5 C19 21.5 20.6 22 21.9 22.9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>
     <circle cx="26.5" cy="26" r="4" fill="none" stroke="#fff" stroke-width="2"/>
     <path d="M29.4 28.9 L31.8 31.3" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  )

const images = {
  'chat/chat_group_search.png': magnifier(),
  'chat/find_friend_vector.png': refresh(),
  'chat/chat_friends_search.png': friendsSearch(),
}
/**
 * Keeps the entries whose file is not on disk yet. To have a picture drawn anew after changing its
 * SVG, delete the old file first.
 */
const missing = Object.fromEntries(
  Object.entries(images).filter(([path]) => !existsSync(join(IMAGES, path))),
)

/** Three white bars rising and falling over a filled circle, 15 x 15, one second a loop. */
function liveMark() {
  // Builds one bar as a Lottie shape group. The bar is placed by its centre at y 7.5, so a change
  // of height moves both ends: height 4 spans 5.5 to 9.5, and 6.5 spans 4.25 to 10.75.
  const bar = (x, phase) => {
    // The phase shifts the key times, and the modulo keeps them under 30. With phase 10, the times
    // 0, 10, 20, 30 become 10, 20, 0, 10. The first and last keys then share a time, and since
    // both have height 4 their order does not matter.
    const keys = [0, 10, 20, 30].map((t, i) => ({
      t: (t + phase) % 30,
      s: [[4, 5, 6.5, 4][i]],
    }))
    // Lottie expects keyframes in time order, and the shift breaks it. The easing below also
    // relies on this sort, as it is left off the last key by position.
    keys.sort((a, b) => a.t - b.t)
    return {
      ty: 'gr',
      nm: `Bar ${x}`,
      it: [
        {
          ty: 'rc',
          nm: 'Rect',
          p: { a: 0, k: [x, 7.5] },
          s: {
            a: 1,
            k: keys.map((k, i) => ({
              t: k.t,
              s: [1.4, k.s[0]],
              ...(i < keys.length - 1 ? { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : {}),
            })),
          },
          r: { a: 0, k: 0.7 },
        },
        { ty: 'fl', nm: 'Bar Fill', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 } },
        {
          ty: 'tr',
          p: { a: 0, k: [0, 0] },
          a: { a: 0, k: [0, 0] },
          s: { a: 0, k: [100, 100] },
          r: { a: 0, k: 0 },
          o: { a: 0, k: 100 },
        },
      ],
    }
  }
  // A neutral transform, one object used by both layers. JSON.stringify writes it out twice, but
  // changing it in code would affect both.
  const transform = {
    o: { a: 0, k: 100 },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [0, 0, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: { a: 0, k: [100, 100, 100] },
  }
  // 30 frames at 30 frames a second give the one-second loop. Lottie paints earlier layers on top,
  // so the bars must come before the circle or it would hide them. Their phases lie a third of the
  // loop apart.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 15,
    h: 15,
    nm: 'live status',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'Bars',
        sr: 1,
        ks: transform,
        ao: 0,
        shapes: [bar(4.5, 0), bar(7.5, 10), bar(10.5, 20)],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'Ellipse 1',
        sr: 1,
        ks: transform,
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'Ellipse 1',
            it: [
              {
                ty: 'el',
                nm: 'Ellipse Path 1',
                p: { a: 0, k: [7.5, 7.5] },
                s: { a: 0, k: [15, 15] },
              },
              { ty: 'fl', nm: 'Fill', c: { a: 0, k: [0.27, 0.53, 1, 1] }, o: { a: 0, k: 100 } },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  }
}

/**
 * This path is relative to ASSETS, not to the images folder, which is why save gets ASSETS as its
 * third argument.
 */
const LIVE_MARK = 'json/img_chat_live_status.json'
// The animation is plain JSON and needs no browser, so it is handled apart from the pictures. Like
// them, it is left alone if it exists.
if (!existsSync(join(ASSETS, LIVE_MARK))) {
  await save(LIVE_MARK, `${JSON.stringify(liveMark())}\n`, ASSETS)
  console.log('wrote', LIVE_MARK)
}
// With nothing missing, withPage is not called at all, so a repeated run needs no page.
if (Object.keys(missing).length > 0) {
  await withPage((page) => writeImages(page, missing, canvasImage))
}

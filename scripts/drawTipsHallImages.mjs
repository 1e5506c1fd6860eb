// Draws the tips hall's pictures into public/assets/images: the section marks, the filter chip's
// background, the ranking cell, the tab arrow, the panel's radios and confirm button and the
// subscription icon. Simple SVG of our own rasterised by Chromium.
// Run: node scripts/drawTipsHallImages.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

/**
 * Maps each output path to finished SVG text, built once when this literal runs; the numbers are
 * SVG units. A gradient id such as e or c is declared and used inside one string, so renaming it
 * means changing its fill reference too. Pills take a corner radius of half their height: the chip
 * is 22 high with rx 11, and sits 4 units in from each edge of its 60 by 30 area. The ranking bars
 * share a foot line, since 21 + 10, 14 + 17 and 18 + 13 all give 31. Both radios use the same
 * ring, so swapping them shifts nothing.
 */
const images = {
  'live/interesting_expert.png': svg(
    34,
    20,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff6a3d"/></linearGradient></defs>
     <path d="M3 17 L6 5 L12 11 L17 3 L22 11 L28 5 L31 17 Z" fill="url(#e)"/>
     <rect x="3" y="17" width="28" height="2.5" rx="1" fill="#ff6a3d"/>`,
  ),
  'live/interesting_competition.png': svg(
    28,
    28,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6aa8ff"/><stop offset="1" stop-color="#3d6bff"/></linearGradient></defs>
     <rect x="4" y="6" width="20" height="18" rx="4" fill="url(#c)"/>
     <rect x="4" y="6" width="20" height="5" rx="2" fill="#2b55d9"/>
     <path d="M9 3.5 V8 M19 3.5 V8" stroke="#2b55d9" stroke-width="2" stroke-linecap="round"/>
     <circle cx="14" cy="17.5" r="4" fill="#fff"/><path d="M14 14.5 L15.2 16.6 L13 17.8 Z" fill="#2b55d9"/>`,
  ),
  'live/interesion_select_bg.png': svg(
    60,
    30,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#ff4d4f"/></linearGradient></defs>
     <rect x="4" y="4" width="52" height="22" rx="11" fill="url(#s)"/>`,
  ),
  'live/interesting_sort.png': svg(
    42,
    42,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff9a3d"/></linearGradient></defs>
     <circle cx="21" cy="21" r="21" fill="url(#r)"/>
     <rect x="10" y="21" width="6" height="10" rx="1.5" fill="#fff"/>
     <rect x="18" y="14" width="6" height="17" rx="1.5" fill="#fff"/>
     <rect x="26" y="18" width="6" height="13" rx="1.5" fill="#fff"/>
     <text x="21" y="12.5" font-size="6" text-anchor="middle" fill="#fff" font-weight="700" ${FONT}>TOP</text>`,
  ),
  'live/interesting_down_more.png': svg(
    8,
    10,
    `<path d="M1 3.5 L4 6.5 L7 3.5" fill="none" stroke="#666666" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'live/interesting_radio_selected.png': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.3" fill="none" stroke="#ff4d4f" stroke-width="1.2"/><circle cx="6" cy="6" r="3" fill="#ff4d4f"/>`,
  ),
  'live/interesting_radio_normal.png': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.3" fill="none" stroke="#b7bcc6" stroke-width="1.2"/>`,
  ),
  'live/confirm_dialog.png': svg(
    72,
    34,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#ff4d4f"/></linearGradient></defs>
     <rect width="72" height="34" rx="17" fill="url(#b)"/>
     <text x="36" y="22" font-size="14" text-anchor="middle" fill="#fff" ${FONT}>确定</text>`,
  ),
  'live/icon_calendar.png': svg(
    28,
    28,
    `<rect x="5" y="7" width="18" height="16" rx="3" fill="none" stroke="#333333" stroke-width="1.8"/>
     <path d="M5 12 H23 M10 4.5 V9 M18 4.5 V9" stroke="#333333" stroke-width="1.8" stroke-linecap="round"/>
     <path d="M10.5 17 L13 19.3 L17.5 15" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
}

// The wrapper forwards just the page and the SVG text, so canvasImage runs with its own defaults
// for anything else, whatever further arguments writeImages may supply. The outer arrow returns
// the promise of writeImages to withPage, so a failed write is not lost; braces without a return
// would drop it. The top-level await keeps the module unfinished until withPage settles, and a
// rejection there ends the run with an error.
await withPage((page) => writeImages(page, images, (p, text) => canvasImage(p, text)))

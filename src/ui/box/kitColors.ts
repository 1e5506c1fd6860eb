/*
 * Holds the fixed colours and gradients of the boxes and cards and picks the set that goes with
 * the current theme palette. The card gradient and shadow getters go through currentCardColors,
 * which maps the palette's name to a set on the first call and keeps the result in a module
 * variable. The palette must therefore be settled before the first of those calls; a later change
 * goes unseen until the variable is cleared. The gradient lists are frozen because callers receive
 * the shared arrays themselves.
 */
import {
  pageBackgroundColor,
  textPrimaryColor,
  themePalette,
  themePrimaryColor,
  themeSecondaryTextColor,
  themeTertiaryTextColor,
  type Argb,
} from '@/theme/themePalette'
import { BAR_SHADOW, CARD_EDGE_SHADOW, CARD_SHADOW } from './cardShadows'

// Palette colours are read once and kept: the palette is fixed for the life of the process.
export {
  pageBackgroundColor,
  textPrimaryColor,
  themePrimaryColor,
  themeSecondaryTextColor,
  themeTertiaryTextColor,
}

/** Lines and borders, the same in every palette. */
export function lineColor(): Argb {
  return 0xffd5e3f1
}

export function whiteColor(): Argb {
  return 0xffffffff
}

/** Stops of the ten-colour card gradients. */
export const cardGradientStops: readonly number[] = Object.freeze([
  0.0, 0.0177, 0.0613, 0.1145, 0.1581, 0.7806, 0.8371, 0.9177, 0.9694, 1.0,
])

/** The ten-colour card gradients. */
export const cardGradients = Object.freeze({
  indigo: Object.freeze(Array<Argb>(10).fill(0xffd6dbff)),
  sky: Object.freeze([
    0xfff2f8ff, 0xffbadbff, 0xffebf5ff, 0xffddeeff, 0xffdcedff, 0xffdcedff, 0xffd6ebff, 0xffeef7ff,
    0xffc0deff, 0xffe8f3ff,
  ]),
  indigoSky: Object.freeze([
    0xfff2f8ff, 0xffd6dbff, 0xffebf5ff, 0xffddeeff, 0xffdcedff, 0xffdcedff, 0xffd6ebff, 0xffeef7ff,
    0xffd6dbff, 0xffe8f3ff,
  ]),
  silver: Object.freeze([
    0xffb8bcc7, 0xfff9f9fa, 0xffebf5ff, 0xffddeeff, 0xffdbe2ee, 0xffdbe2ee, 0xffdee5ef, 0xffebeff5,
    0xfff9f9fa, 0xffb8bcc7,
  ]),
} satisfies Record<string, readonly Argb[]>)

/** The silver card gradient as a list the caller may change. */
export function silverCardGradientCopy(): Argb[] {
  // The shared list is frozen, so the spread builds a new array on each call. Changes to one copy
  // reach neither the cards nor another caller.
  return [...cardGradients.silver]
}

/**
 * The seven colours read the same from both ends, so the gradient looks alike in either direction.
 */
export const silverEdgeGradient: readonly Argb[] = Object.freeze([
  0xffb8bcc7, 0xffffffff, 0xffd4dcea, 0xffe0e7f2, 0xffd4dcea, 0xffffffff, 0xffb8bcc7,
])

/**
 * There are five stops, as many as the colours in each headerBackgrounds list. The counts have to
 * stay equal for the two to be paired.
 */
export const headerBackgroundStops: readonly number[] = Object.freeze([
  0.29, 0.335, 0.61, 0.94, 1.0,
])

export const headerBackgrounds = Object.freeze({
  warm: Object.freeze([0xffffffff, 0xfffffdf8, 0xfffffaf0, 0xfffff7ec, 0xfffffaee]),
  cool: Object.freeze([0xffffffff, 0xfff8faff, 0xfff0f4ff, 0xffecf2ff, 0xffeef3ff]),
  rose: Object.freeze([0xffffffff, 0xfffff8f8, 0xfffff0f0, 0xffffecec, 0xffffeeee]),
} satisfies Record<string, readonly Argb[]>)

/**
 * The lists differ in length: mint has four colours and the others five, so a fixed set of five
 * stops does not fit them all.
 */
export const accentGradients = Object.freeze({
  grey: Object.freeze([0xffb7c6d5, 0xffb0bac1, 0xff909dab, 0xff99a2af, 0xff9fbad2]),
  mint: Object.freeze([0xff93e8ec, 0xff80efa0, 0xff8cead3, 0xff98e6fb]),
  lavender: Object.freeze([0xffa7a7c3, 0xffbdb5e8, 0xffa8abe4, 0xff9c9fd5, 0xffa19cd7]),
  blue: Object.freeze([0xff3f9ff8, 0xff5eb9ff, 0xff318df7, 0xff257af4, 0xff42a4f9]),
  gold: Object.freeze([0xffefce82, 0xffeac46b, 0xffe7ae2b, 0xffeac46b, 0xffefce82]),
  green: Object.freeze([0xff32cdfd, 0xff00e041, 0xff0fd97c, 0xff1bd5ae, 0xff32ccfd]),
  purple: Object.freeze([0xff9191fe, 0xffb5a8fc, 0xff737cff, 0xff676fff, 0xff847bf3]),
  red: Object.freeze([0xffff7072, 0xfffe575a, 0xffff2d31, 0xffff4447, 0xffff7577]),
} satisfies Record<string, readonly Argb[]>)

interface CardColors {
  readonly gradient: readonly Argb[]
  readonly shadow: Argb
  readonly edgeShadow: Argb
  readonly barShadow: Argb
}

/**
 * Only the gradient depends on the palette; the shadows are the same in each case. A name without
 * a case, such as 'blue', gets the sky gradient.
 */
function cardColorsFor(paletteName: string): CardColors {
  const shadows = { shadow: CARD_SHADOW, edgeShadow: CARD_EDGE_SHADOW, barShadow: BAR_SHADOW }
  switch (paletteName) {
    case 'purple':
    case 'pink':
      return { gradient: cardGradients.indigoSky, ...shadows }
    case 'red':
    case 'green':
    case 'gold':
      return { gradient: cardGradients.silver, ...shadows }
    default:
      return { gradient: cardGradients.sky, ...shadows }
  }
}

let cardColors: CardColors | null = null

/**
 * The right-hand side runs only while the variable is null. If the palette is 'gold' at the first
 * call, later calls keep returning the silver gradient without reading the palette again.
 */
function currentCardColors(): CardColors {
  cardColors ??= cardColorsFor(themePalette().name)
  return cardColors
}

/** The palette's ten-colour card gradient (paired with `cardGradientStops`). */
export function cardGradientColors(): readonly Argb[] {
  return currentCardColors().gradient
}

export function cardShadowColor(): Argb {
  return currentCardColors().shadow
}

export function cardEdgeShadowColor(): Argb {
  return currentCardColors().edgeShadow
}

export function barShadowColor(): Argb {
  return currentCardColors().barShadow
}

export function resetKitColorsForTests(): void {
  cardColors = null
}

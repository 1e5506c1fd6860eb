// The section pieces of the data library's player overview tabs.
import { h, type VNode, type VNodeChild } from 'vue'
import TeamLogoImage from '../../team/shared/TeamLogoImage.vue'
import './playerTables.css'

export const DEFAULT_LOGO = 'assets/images/top/default-logo.png'

/** A kind of fact value: 1 a text, any other an image address. */
export const FACT_TEXT = 1
export const FACT_IMAGE = 2

/** A full-width band 8 high in 0xFFF5F5F5 between classic sections. */
export function grayBand(): VNode {
  return h('div', { class: 'player-gray-band', 'data-testid': 'gray-band' })
}

/**
 * A section title 40 high: the theme-coloured bar and the title in 12, with `trailing` at the
 * right (the transfer total, a switch). Classic titles carry a bottom border.
 */
export function statSectionHeader(
  title: string,
  { brand = false, trailing }: { brand?: boolean; trailing?: () => VNodeChild } = {},
): VNode {
  return h(
    'div',
    {
      class: [
        'player-section-title',
        brand ? 'player-section-title--brand' : 'player-section-title--classic',
      ],
      'data-testid': 'section-title',
    },
    [
      h('i', { class: 'player-section-title__bar' }),
      h('span', { class: 'player-section-title__text' }, title),
      trailing === undefined
        ? null
        : h('span', { class: 'player-section-title__trailing' }, [trailing()]),
    ],
  )
}

/** A 20 wide logo with the default picture while it is missing or fails. */
export function factLogo(url: string | null | undefined, size = 20): VNode {
  return h(TeamLogoImage, { url: url ?? '', width: size, fallback: DEFAULT_LOGO })
}

/** A fact: the label at the left, the value (a text, or with another kind an image) at the right. */
export function factRow(
  label: string,
  value: string | null | undefined,
  { kind = FACT_TEXT, brand = false }: { kind?: number; brand?: boolean } = {},
): VNode {
  return h(
    'div',
    {
      class: ['player-fact', brand ? 'player-fact--brand' : 'player-fact--classic'],
      'data-testid': 'fact-row',
    },
    [
      h('span', { class: 'player-fact__label' }, label),
      kind === FACT_TEXT
        ? h('span', { class: 'player-fact__value' }, value ?? '')
        : h('span', { class: 'player-fact__value player-fact__value--image' }, [factLogo(value)]),
    ],
  )
}

/*
 * Draws two tappable icons whose state lives in the controller, not in the component. A tap goes
 * to `selectSport`, which sets the index and schedules a reload, and the changed index then
 * redraws the icons.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { MyTipsController } from './myTipsController'

/**
 * The row order is the sport index, 0 football and 1 basketball; the request sends that index plus
 * 1.
 */
const ICONS = [
  ['icon_football_select', 'icon_football_unselect', '足球'],
  ['icon_basketball_select', 'icon_basketball_unselect', '篮球'],
] as const

const iconPath = (name: string) => `assets/images/mine/${name}.png`

/** The football and basketball icons; the chosen sport's lit. A tap chooses (also again). */
const SportSwitch = defineComponent({
  name: 'SportSwitch',
  props: { controller: { type: Object as PropType<MyTipsController>, required: true } },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'sport-switch', 'data-testid': 'sport-switch' },
        ICONS.map(([selected, unselected, label], index) => {
          // Read inside the render function so that Vue tracks it and redraws on a change.
          const on = props.controller.sportIndex.value === index
          return h('img', {
            key: index,
            class: 'sport-switch__icon',
            src: iconPath(on ? selected : unselected),
            alt: label,
            role: 'button',
            'aria-pressed': on ? 'true' : 'false',
            width: 68,
            height: 34,
            onClick: () => props.controller.selectSport(index),
          })
        }),
      )
  },
})

/** The sport switch of the "/mine/bet" heading row. */
export function buildSportSwitch(controller: MyTipsController): VNode {
  return h(SportSwitch, { controller })
}

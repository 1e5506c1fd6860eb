import type { Component } from 'vue'

/** The feature areas' sections of the kit gallery, next to the kit's own. */
export const extraSections = import.meta.glob<{ default: Component }>(
  '/src/*/*/gallery/*Section.vue',
)

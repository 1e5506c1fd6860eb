import type { Component } from 'vue'

/** Gallery sections by file path ("…/NameSection.vue"), each loaded when the gallery opens. */
export type GallerySectionLoaders = Record<string, () => Promise<{ default: Component }>>

// The noble page of both templates, loaded as one chunk.
export { default as NoblePageClassic } from './NoblePageClassic.vue'
export { default as NoblePageBrand } from './NoblePageBrand.vue'

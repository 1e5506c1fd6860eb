// The anchor page of both templates, loaded as one chunk.
export { default as AnchorPageClassic } from './AnchorPageClassic.vue'
export { default as AnchorPageBrand } from './AnchorPageBrand.vue'

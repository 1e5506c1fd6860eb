// The rank page of both templates, loaded as one chunk.
export { default as LiveRankPageClassic } from './LiveRankPageClassic.vue'
export { default as LiveRankPageBrand } from './LiveRankPageBrand.vue'

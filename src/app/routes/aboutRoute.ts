// "/mine/setting/aboutUs": its two pages and its binding, loaded as one chunk.
export { default as AboutPageClassic } from '@/mine/about/AboutPageClassic.vue'
export { default as AboutPageBrand } from '@/mine/about/AboutPageBrand.vue'
export { AboutBinding } from '@/mine/about/aboutBinding'

// The report page of both templates, loaded as one chunk.
export { default as RoomReportPageClassic } from './RoomReportPageClassic.vue'
export { default as RoomReportPageBrand } from './RoomReportPageBrand.vue'

// "/userWallet": its two pages and its binding, loaded as one chunk.
export { default as TaskCenterPageClassic } from '@/activity/tasks/TaskCenterPageClassic.vue'
export { default as TaskCenterPageBrand } from '@/activity/tasks/TaskCenterPageBrand.vue'
export { TaskCenterBinding } from '@/activity/tasks/taskCenterBinding'

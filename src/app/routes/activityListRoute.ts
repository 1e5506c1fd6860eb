// "/mine/activity": its page and its binding, loaded as one chunk.
export { default as ActivityListPage } from '@/activity/centre/ActivityListPage.vue'
export { ActivityListBinding } from '@/activity/centre/activityListBinding'

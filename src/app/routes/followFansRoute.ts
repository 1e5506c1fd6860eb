// "/mine/myFocusAndFans": its two pages and its binding, loaded as one chunk.
export { default as FollowFansPageClassic } from '@/mine/follow/FollowFansPageClassic.vue'
export { default as FollowFansPageBrand } from '@/mine/follow/FollowFansPageBrand.vue'
export { FollowFansBinding } from '@/mine/follow/followFansBinding'

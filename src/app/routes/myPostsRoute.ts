// "/mine/publish": its page and its binding, loaded as one chunk.
export { default as MyPostsPage } from '@/content/community/myPosts/MyPostsPage.vue'
export { MyPostsBinding } from '@/content/community/myPosts/myPostsBinding'

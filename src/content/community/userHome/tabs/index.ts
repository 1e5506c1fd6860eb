// A user's posts list with its prompts, and what the user home tabs open.
export { default as UserPostsList } from './UserPostsList.vue'
export { default as LoginPromptView } from './LoginPromptView.vue'
export { default as NoPostsPromptView } from './NoPostsPromptView.vue'
export { default as CompactEmptyView } from '@/ui/states/CompactEmptyView.vue'
export { UserPostsTabController } from './userPostsTabController'
export { openArticle, openCommentTarget } from './userTabNavigation'

import { defineAsyncComponent } from 'vue'
import { loadCommunityRows } from '@/content'

// The community's article and post rows, loaded with the first list that shows them.
export const ArticleRow = defineAsyncComponent(() => loadCommunityRows().then((m) => m.ArticleRow))
export const ArticleImageRow = defineAsyncComponent(() =>
  loadCommunityRows().then((m) => m.ArticleImageRow),
)
export const PostRow = defineAsyncComponent(() => loadCommunityRows().then((m) => m.PostRow))
export const PostRowWithMenu = defineAsyncComponent(() =>
  loadCommunityRows().then((m) => m.PostRowWithMenu),
)

// The imports of the chunks that several routes share, by name (see sharedChunks.ts); a chunk
// of its own, loaded with the first of those routes.
const sharedChunkLoaders = {
  // Each entry is a function, so its import starts only when the entry is called; a bare
  // `import()` here would request the chunk as soon as this module is evaluated.
  contactPages: () => import('@/im/contacts/contactPages'),
  groupPages: () => import('@/im/group/groupPages'),
  friendPages: () => import('@/im/friendPages'),
  schedulePages: () => import('@/content/tips/schedule/schedulePages'),
  tipDetailRoute: () => import('./tipDetailRoute'),
  postDetailRoute: () => import('./postDetailRoute'),
  // Two route names, `/top/commentDetailPage` and `/newscommentdetail`, resolve to this key, so a
  // change to the chunk reaches both.
  commentDetailRoute: () => import('./commentDetailRoute'),
  articleDetailRoute: () => import('./articleDetailRoute'),
  postComposerRoute: () => import('./postComposerRoute'),
  circlePickerRoute: () => import('./circlePickerRoute'),
  myPostsRoute: () => import('./myPostsRoute'),
  circleDetailRoute: () => import('./circleDetailRoute'),
  // league pages
  basketballLeagueRoute: () => import('./basketballLeagueRoute'),
  footballLeagueRoute: () => import('./footballLeagueRoute'),
  // football player page
  footballPlayerRoute: () => import('./footballPlayerRoute'),
  // basketball player page
  basketballPlayerRoute: () => import('./basketballPlayerRoute'),
  // team pages
  footballTeamRoute: () => import('./footballTeamRoute'),
  basketballTeamRoute: () => import('./basketballTeamRoute'),
  // transfer records
  transferRecordsRoute: () => import('./transferRecordsRoute'),
  // mine pages
  mineHomeRoute: () => import('./mineHomeRoute'),
  collectionsRoute: () => import('./collectionsRoute'),
  historyRoute: () => import('./historyRoute'),
  followFansRoute: () => import('./followFansRoute'),
  messageCentreRoute: () => import('./messageCentreRoute'),
  feedbackRoute: () => import('./feedbackRoute'),
  hornHistoryRoute: () => import('./hornHistoryRoute'),
  faqRoute: () => import('./faqRoute'),
  aboutRoute: () => import('./aboutRoute'),
  customerServiceRoute: () => import('./customerServiceRoute'),
  // For `/setting`, `sharedChunkOf` picks this key and the import resolves to a module with
  // `SettingsPage` and `SettingsBinding` as named exports, not a default.
  settingsRoute: () => import('./settingsRoute'),
  // activity pages
  taskCentreRoute: () => import('./taskCentreRoute'),
  wealthLevelRoute: () => import('./wealthLevelRoute'),
  activityListRoute: () => import('./activityListRoute'),
  luckyDrawRoute: () => import('./luckyDrawRoute'),
} satisfies Record<string, () => Promise<unknown>>

/**
 * `satisfies` checks the entries without widening the keys to `string`, so this stays a union of
 * literal names and a misspelt chunk in the `sharedChunks` table fails to compile.
 */
export type SharedChunkName = keyof typeof sharedChunkLoaders

/**
 * Repeated calls after a successful load resolve to the same module object; a failed import
 * rejects, and the caller has to handle it.
 */
export function loadSharedChunk(name: SharedChunkName): Promise<unknown> {
  return sharedChunkLoaders[name]()
}

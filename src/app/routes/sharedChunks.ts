/**
 * Routes whose pages and bindings share one chunk, which exports each under its own name (a
 * generic row's binding as the controller's name + "Binding").
 */
const sharedChunks: readonly [RegExp, () => Promise<unknown>][] = [
  [/^\/(chat\/(search|address)|GroupSearchRecord$)/, () => import('@/im/contacts/contactPages')],
  [
    /^\/(chat\/(chatInfo\/group|setting\/group\/|top\/)|GROUP(NOTICE|UPDATENAME|MANAGER))/,
    () => import('@/im/group/groupPages'),
  ],
  [
    /^\/(initiateChat|chat\/(personal|chatInfo\/user$|edit\/remark$|find\/|scan$|gpt$|sel\/))/,
    () => import('@/im/friendPages'),
  ],
  [/^\/competition$/, () => import('@/content/tips/schedule/schedulePages')],
  [/^\/interestingDetail$/, () => import('./tipDetailRoute')],
  [/^\/mutityDetailPage$/, () => import('./postDetailRoute')],
  [/^\/(top\/commentDetailPage|newscommentdetail)$/, () => import('./commentDetailRoute')],
  [/^\/TOPNEWSLISTINFO$/, () => import('./articleDetailRoute')],
  [/^\/top\/writePostPage$/, () => import('./postComposerRoute')],
  [/^\/top\/selectCirclePage$/, () => import('./circlePickerRoute')],
  [/^\/mine\/publish$/, () => import('./myPostsRoute')],
  [/^\/CircleDetailPage$/, () => import('./circleDetailRoute')],
  // league pages
  [/^\/BasketDetailPage$/, () => import('./basketballLeagueRoute')],
  [/^\/FootballDetailPage$/, () => import('./footballLeagueRoute')],
  // football player page
  [/^\/top\/player\/football$/, () => import('./footballPlayerRoute')],
  // basketball player page
  [/^\/top\/player\/basketball$/, () => import('./basketballPlayerRoute')],
  // team pages
  [/^\/top\/team\/football$/, () => import('./footballTeamRoute')],
  [/^\/top\/team\/basketball$/, () => import('./basketballTeamRoute')],
  // transfer records
  [/^\/top\/transferRecords$/, () => import('./transferRecordsRoute')],
  // mine pages
  [/^\/mine$/, () => import('./mineHomeRoute')],
  [/^\/mine\/collect$/, () => import('./collectionsRoute')],
  [/^\/mine\/history$/, () => import('./historyRoute')],
  [/^\/mine\/myFocusAndFans$/, () => import('./followFansRoute')],
  [/^\/mine\/message$/, () => import('./messageCentreRoute')],
  // activity pages
  [/^\/mine\/activity$/, () => import('./activityListRoute')],
  [/^\/mine\/luckyDraw$/, () => import('./luckyDrawRoute')],
]

export function sharedChunkOf(routeName: string): (() => Promise<unknown>) | undefined {
  return sharedChunks.find(([routes]) => routes.test(routeName))?.[1]
}

import type { SharedChunkName } from './sharedChunkLoaders'

/**
 * Routes whose pages and bindings share one chunk, which exports each under its own name (a
 * generic row's binding as the controller's name + "Binding"). Only the names are here: the
 * chunks' imports load with the first route that needs one, not with the first screen.
 */
const sharedChunks: readonly [RegExp, SharedChunkName][] = [
  [/^\/(chat\/(search|address)|GroupSearchRecord$)/, 'contactPages'],
  [
    /^\/(chat\/(chatInfo\/group|setting\/group\/|top\/)|GROUP(NOTICE|UPDATENAME|MANAGER))/,
    'groupPages',
  ],
  [
    /^\/(initiateChat|chat\/(personal|chatInfo\/user$|edit\/remark$|find\/|scan$|gpt$|sel\/))/,
    'friendPages',
  ],
  [/^\/competition$/, 'schedulePages'],
  [/^\/interestingDetail$/, 'tipDetailRoute'],
  [/^\/mutityDetailPage$/, 'postDetailRoute'],
  [/^\/(top\/commentDetailPage|newscommentdetail)$/, 'commentDetailRoute'],
  [/^\/TOPNEWSLISTINFO$/, 'articleDetailRoute'],
  [/^\/top\/writePostPage$/, 'postComposerRoute'],
  [/^\/top\/selectCirclePage$/, 'circlePickerRoute'],
  [/^\/mine\/publish$/, 'myPostsRoute'],
  [/^\/CircleDetailPage$/, 'circleDetailRoute'],
  // league pages
  [/^\/BasketDetailPage$/, 'basketballLeagueRoute'],
  [/^\/FootballDetailPage$/, 'footballLeagueRoute'],
  // football player page
  [/^\/top\/player\/football$/, 'footballPlayerRoute'],
  // basketball player page
  [/^\/top\/player\/basketball$/, 'basketballPlayerRoute'],
  // team pages
  [/^\/top\/team\/football$/, 'footballTeamRoute'],
  [/^\/top\/team\/basketball$/, 'basketballTeamRoute'],
  // transfer records
  [/^\/top\/transferRecords$/, 'transferRecordsRoute'],
  // mine pages
  [/^\/mine$/, 'mineHomeRoute'],
  [/^\/mine\/collect$/, 'collectionsRoute'],
  [/^\/mine\/history$/, 'historyRoute'],
  [/^\/mine\/myFocusAndFans$/, 'followFansRoute'],
  [/^\/mine\/message$/, 'messageCentreRoute'],
  [/^\/mine\/feedBack$/, 'feedbackRoute'],
  [/^\/mine\/loudspeakers$/, 'hornHistoryRoute'],
  [/^\/mine\/FAQ$/, 'faqRoute'],
  [/^\/mine\/setting\/aboutUs$/, 'aboutRoute'],
  [/^\/mine\/customerService$/, 'customerServiceRoute'],
  [/^\/setting$/, 'settingsRoute'],
  // activity pages
  [/^\/userWallet$/, 'taskCentreRoute'],
  [/^\/mine\/wealth\/level$/, 'wealthLevelRoute'],
  [/^\/mine\/activity$/, 'activityListRoute'],
  [/^\/mine\/luckyDraw$/, 'luckyDrawRoute'],
]

const loaders = () => import('./sharedChunkLoaders')

export function sharedChunkOf(routeName: string): (() => Promise<unknown>) | undefined {
  const chunk = sharedChunks.find(([routes]) => routes.test(routeName))?.[1]
  return chunk === undefined ? undefined : () => loaders().then((m) => m.loadSharedChunk(chunk))
}

// npm run bench: every bench in turn, each to its end even when one before it missed a target;
// ends with the benches that missed (or failed to run) and exits non-zero if there was one.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const BENCHES = [
  'codec',
  'models',
  'matchLists',
  'startup',
  'matchLive',
  'matchPages',
  'matchDetail',
  'matchAnalysis',
  'poissonModel',
  'matchTextLive',
  'aiPrediction',
  'liveLists',
  'livePlayer',
  'chatHome',
  'chatPage',
  'liveRoom',
  'roomChat',
  'matchChat',
  'liveRoomEffects',
  'matchRoomCycles',
  'dlnaDiscovery',
  'imAddressBook',
  'imReceiverPicker',
  'imGroupMembers',
  'imGroupInfo',
  'imPickers',
  'imPageCycles',
  'alertSettings',
  'liveReserve',
  'focusSchedule',
  'tipsHall',
  'expertRecord',
  'matchTips',
  'expertRanking',
  // news column lists
  'newsColumns',
  'newsArticle',
  'communityFeed',
  'postDetail',
  'circleDetail',
  'userHome',
  // league pages
  'leaguePage',
  'basketballSchedule',
  'footballLeague',
  'footballSchedule',
  // team pages
  'footballTeam',
  'basketballTeam',
  // mine pages
  'messageCentre',
  'mineHome',
  'feedback',
  'aboutPages',
  'settings',
  // activity pages
  'taskCentre',
  'luckyDraw',
  // platform pages
  'webPage',
  'webSocketLog',
]

const missed = []
for (const name of BENCHES) {
  console.log(`\n$ tsx bench/${name}.bench.ts`)
  const run = spawnSync(`${root}node_modules/.bin/tsx`, [`bench/${name}.bench.ts`], {
    cwd: root,
    stdio: 'inherit',
  })
  if (run.status !== 0) missed.push(name)
}
console.log(
  missed.length === 0
    ? `\nbenches: all ${BENCHES.length} met their targets`
    : `\nbenches: ${missed.length} of ${BENCHES.length} missed a target or failed: ${missed.join(', ')}`,
)
process.exit(missed.length === 0 ? 0 : 1)

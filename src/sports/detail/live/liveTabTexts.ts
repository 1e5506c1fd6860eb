// Texts of the 赛况 tab's rows.
import type { MatchIncident, TextLiveItem } from '../../match/liveTabModels'

const INCIDENT_LABELS: Readonly<Record<number, string>> = {
  0: '比赛开始',
  1: '进球',
  2: '角球',
  3: '黄牌',
  4: '红牌',
  9: '换人',
  11: '中场',
  12: '完场',
}

/** A line the tab adds ("开始", "结束", "进行中"): it carries a text and nothing else. */
export function isNoteLine(line: TextLiveItem): boolean {
  return line.id === null && line.time === null && line.type === null
}

/** The minute of an incident ("35'"), empty for the start entry. */
export function incidentTimeText(incident: MatchIncident): string {
  return incident.type === 0 || incident.time === null ? '' : `${incident.time}'`
}

/** What happened: the kind, the players and, for goals and the whistles, the score. */
export function incidentText(incident: MatchIncident): string {
  const type = incident.type ?? -1
  const label = INCIDENT_LABELS[type] ?? '事件'
  const score = `${incident.homeScore ?? 0}-${incident.awayScore ?? 0}`
  switch (type) {
    case 0:
      return label
    case 1:
      return [label, incident.playerName ?? '', score].filter((t) => t !== '').join(' ')
    case 9:
      return `${label} ↑${incident.changeUpPlayerName ?? ''} ↓${incident.changeDownPlayerName ?? ''}`
    case 11:
    case 12:
      return `${label} ${score}`
    default:
      return [label, incident.playerName ?? ''].filter((t) => t !== '').join(' ')
  }
}

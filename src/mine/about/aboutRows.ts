import { appNavigator } from '@/core/navigator'
import { AGREEMENT_ROUTE } from '@/ui/navigation/appPages'

/** One row of the about page: a label, an optional trailing text, and a page it opens. */
export interface AboutRow {
  readonly label: string
  /** The version row's text; null for a link row. */
  readonly trailing: string | null
  /** The agreement it opens ("user" or "privacy"); null for the version row. */
  readonly agreement: 'user' | 'privacy' | null
}

/** "版本信息", then the two agreement links. */
export function aboutRows(versionText: string): readonly AboutRow[] {
  return [
    { label: '版本信息', trailing: versionText, agreement: null },
    { label: '软件许可及服务协议', trailing: null, agreement: 'user' },
    { label: '隐私政策', trailing: null, agreement: 'privacy' },
  ]
}

/** Opens the row's agreement page; the version row opens nothing. */
export function openAboutRow(row: AboutRow): void {
  if (row.agreement === null) return
  void appNavigator.toNamed(AGREEMENT_ROUTE, { arguments: { type: row.agreement } })
}

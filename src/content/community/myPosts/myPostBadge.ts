/** The audit badge's picture name: 0 under review, 1 passed, any other or none not passed. */
export function myPostBadge(auditStatus: number | null): string {
  if (auditStatus === 0) return 'mine/icon_publish_checking'
  if (auditStatus === 1) return 'mine/icon_publish_checked'
  return 'mine/icon_publish_failed'
}

/** The badge's accessible name. */
export function myPostBadgeLabel(auditStatus: number | null): string {
  if (auditStatus === 0) return '审核中'
  if (auditStatus === 1) return '已通过'
  return '未通过'
}

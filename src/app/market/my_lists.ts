/** Rules the "my" market lists share: the tab queries, the details' arguments, lapsed rows. */

/** What a list row's card passes to the details: the tab as text, "11" for a taken-down row under review. */
export function auditArg(tab: number, rowAuditStatus: string | null | undefined): string {
  return tab === 1 && rowAuditStatus === '0' ? '11' : String(tab)
}

/** A favourite or quote whose item is taken down or deleted. */
export function lapsed(row: { status?: string | null; isDel?: string | null }): boolean {
  return row.status === '2' || row.isDel === '1'
}

/** "我的供应": path and query keys of a tab's page, in order. */
export function supplyQuery(tab: number, pageNum: number, pageSize: number): [string, Record<string, string>] {
  const q: Record<string, string> = {}
  if (tab === 1 || tab === 3) q.queryAuditDesc = '1'
  const value = ['1', '2', '0', '2'][tab] ?? '1'
  if (tab <= 1) q.status = value
  else q.auditStatus = value
  q.pageNum = String(pageNum)
  q.pageSize = String(pageSize)
  return [tab <= 1 ? '/app/supply/uplist' : '/app/supply/melist', q]
}

/** "我的需求": path and query keys of a tab's page, in order. */
export function needQuery(tab: number, pageNum: number, pageSize: number): [string, Record<string, string>] {
  const q: Record<string, string> = {}
  if (tab === 3) q.queryAuditDesc = '1'
  const value = ['1', '2', '0', '2'][tab] ?? '1'
  if (tab <= 1) {
    q.status = value
    q.isQueryQuotationNum = '1'
  } else q.auditStatus = value
  q.pageNum = String(pageNum)
  q.pageSize = String(pageSize)
  return [tab <= 1 ? '/app/need/uplist' : '/app/need/melist', q]
}

/** "我的收藏": the path of a tab. */
export const COLLECTION_PATHS = ['/app/browse/coll/goods', '/app/browse/coll/supply', '/app/browse/coll/need'] as const

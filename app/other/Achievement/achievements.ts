import { hasValue, recordList } from '../../shared/value'

export interface AchievementRecord {
  id: number | string
  imgurl?: string
  cnName?: string
  name?: string
  introduce?: string
  remarks?: unknown
  remarksPlug?: unknown
}

/**
 * The entries a reply body holds: the page's `records`. A body without `data` is a failure (null);
 * a page without a list of records empties the screen. Entries that are not records are left out:
 * one of them would break the whole list.
 */
export function achievementRecords(body: unknown): AchievementRecord[] | null {
  const data = (body as { data?: unknown } | null)?.data
  if (data === undefined || data === null) return null
  const records = (data as { records?: unknown }).records
  return recordList<AchievementRecord>(records)
}

/** The remarks under an entry, `remarks` first; a missing or blank one gives no bullet. */
export function remarkLines(record: AchievementRecord): string[] {
  return [record.remarks, record.remarksPlug]
    .filter((r) => r !== undefined && r !== null && String(r).trim() !== '')
    .map(String)
}

/** "cnName(name)"; an achievement without a second name shows no empty parentheses. */
export function achievementTitle(record: AchievementRecord): string {
  const cn = record.cnName ?? ''
  return hasValue(record.name) ? `${cn}(${record.name})` : cn
}

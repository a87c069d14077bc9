/** One creature the server can calculate taming for; members this screen never reads travel along. */
export interface TamingCreature {
  id: number | string
  cnName: string
  name: string
  diyTame?: unknown
  dossierImgurl?: string
  [member: string]: unknown
}

/** Only the number 1 means a custom notice; "1", 0 or no member mean the calculator. */
export function opensNotice(record: TamingCreature): boolean {
  return record.diyTame === 1
}

export function nextRoute(record: TamingCreature): string {
  return opensNotice(record) ? '/other/diy_tame_counter/diy_tame_counter' : '/other/tame_counter/tame_counter'
}

// Field readers for the data files. Every failure names the file, the record and the field, so a
// content author can find the mistake without reading code.

export class DataError extends Error {
  override name = 'DataError'
}

export type Json = Record<string, unknown>
/** A value that the app shows as it comes: a number or a text. */
export type Shown = number | string

export const YES_NO = ['是', '否'] as const
export type YesNo = (typeof YES_NO)[number]

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function show(v: unknown): string {
  if (v === undefined) return 'nothing'
  const text = JSON.stringify(v) ?? String(v)
  return text.length > 60 ? `${text.slice(0, 57)}...` : text
}

export function has(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key)
}

/** How a record is named in messages: by id and key where it has them, else by position. */
export function recordLabel(raw: unknown, index: number, keyField = 'key'): string {
  const parts: string[] = []
  if (isObject(raw)) {
    if (Number.isSafeInteger(raw.id)) parts.push(`id ${raw.id as number}`)
    const key = raw[keyField]
    if (typeof key === 'string' && key !== '') parts.push(`${keyField} "${key}"`)
  }
  return parts.length > 0 ? `record ${parts.join(', ')}` : `record #${index + 1}`
}

export class Check {
  constructor(readonly file: string, readonly record: string) {}

  fail(field: string, problem: string): never {
    throw new DataError(`${this.file}: ${this.record}: field "${field}" ${problem}`)
  }

  object(raw: unknown): Json {
    if (!isObject(raw)) this.fail('(record)', `must be an object, got ${show(raw)}`)
    return raw
  }

  /** Rejects fields the format does not know: a misspelt optional field would otherwise vanish. */
  only(obj: Json, allowed: readonly string[]): void {
    for (const field of Object.keys(obj)) {
      if (!allowed.includes(field)) this.fail(field, `is not a field of this file (known: ${allowed.join(', ')})`)
    }
  }

  id(obj: Json, field = 'id'): number {
    const v = obj[field]
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) this.fail(field, `must be a positive integer, got ${show(v)}`)
    return v
  }

  text(obj: Json, field: string): string {
    const v = obj[field]
    if (typeof v !== 'string' || v.trim() === '') this.fail(field, `must be a non-empty text, got ${show(v)}`)
    return v
  }

  /** A text that may be empty or left out. */
  optText(obj: Json, field: string): string | undefined {
    const v = obj[field]
    if (v === undefined) return undefined
    if (typeof v !== 'string') this.fail(field, `must be a text, got ${show(v)}`)
    return v
  }

  /** A value shown as given; left out where it does not apply. */
  optShown(obj: Json, field: string): Shown | undefined {
    const v = obj[field]
    if (v === undefined) return undefined
    return this.shownValue(v, field)
  }

  shown(obj: Json, field: string): Shown {
    const v = obj[field]
    if (v === undefined) this.fail(field, 'is missing')
    return this.shownValue(v, field)
  }

  shownValue(v: unknown, field: string): Shown {
    if (typeof v === 'string') return v
    if (typeof v === 'number' && Number.isFinite(v)) return v
    return this.fail(field, `must be a number or a text, got ${show(v)}`)
  }

  /** A position in percent: a number, a numeric text, or "" where there is none. */
  position(obj: Json, field: string): Shown {
    const v = obj[field]
    if (typeof v === 'number' && Number.isFinite(v)) return v
    if (typeof v === 'string' && (v.trim() === '' || /^\s*-?\d+(\.\d+)?\s*$/.test(v))) return v
    return this.fail(field, `must be a number, a numeric text or "", got ${show(v)}`)
  }

  yesNo(obj: Json, field: string): YesNo {
    return this.oneOf(obj, field, YES_NO, 'the text "是" or "否"')
  }

  oneOf<T extends string>(obj: Json, field: string, allowed: readonly T[], what: string): T {
    const v = obj[field]
    if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) this.fail(field, `must be ${what}, got ${show(v)}`)
    return v as T
  }

  bool(obj: Json, field: string): boolean {
    const v = obj[field]
    if (typeof v !== 'boolean') this.fail(field, `must be true or false, got ${show(v)}`)
    return v
  }

  list(obj: Json, field: string, opts: { nonEmpty?: boolean } = {}): unknown[] {
    const v = obj[field]
    if (!Array.isArray(v)) this.fail(field, `must be a list, got ${show(v)}`)
    if (opts.nonEmpty && v.length === 0) this.fail(field, 'must not be empty')
    return v
  }

  /** A nested record: failures name the path inside the record, e.g. pieces[2].cnName. */
  nested(path: string): Check {
    return new NestedCheck(this, path)
  }
}

class NestedCheck extends Check {
  constructor(private readonly parent: Check, private readonly path: string) {
    super(parent.file, parent.record)
  }

  override fail(field: string, problem: string): never {
    return this.parent.fail(field === '(record)' ? this.path : `${this.path}.${field}`, problem)
  }
}

/** Ensures the ids of a file are unique; the message names the second record. */
export function uniqueIds(file: string, records: { id: number }[], what = 'id'): void {
  const seen = new Set<number>()
  for (const r of records) {
    if (seen.has(r.id)) throw new DataError(`${file}: record ${what} ${r.id}: field "${what}" is used by an earlier record`)
    seen.add(r.id)
  }
}

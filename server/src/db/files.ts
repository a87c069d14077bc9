import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { visit, type JSONPath } from 'jsonc-parser'
import { DataError, isObject, recordLabel } from './check.js'

const utf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * Reads one data file (path relative to the data folder) as JSON. JSON.parse keeps the last of two
 * fields with the same name, and a lenient decoder turns broken bytes into "�": both would hide a
 * mistake, so both stop the start. `keyField` names the records in messages (see recordLabel).
 */
export function readJsonFile(dataDir: string, file: string, keyField = 'key'): unknown {
  return readJson(dataDir, file, keyField).value
}

/** The file's text and its value, checked as readJsonFile does. */
export function readJson(dataDir: string, file: string, keyField = 'key'): { text: string; value: unknown } {
  const text = readDataText(dataDir, file, keyField)
  let value: unknown
  try {
    value = JSON.parse(text) as unknown
  } catch (err) {
    throw new DataError(`${file}: is not valid JSON (${(err as Error).message})`)
  }
  const repeated = firstRepeatedField(text)
  if (repeated) {
    throw new DataError(`${file}: ${where(value, repeated.path, keyField)} is given twice in one record (line ${repeated.line})`)
  }
  return { text, value }
}

export function readDataText(dataDir: string, file: string, keyField = 'key'): string {
  const path = join(dataDir, file)
  if (!existsSync(path)) throw new DataError(`${file}: file is missing`)
  const bytes = readFileSync(path)
  try {
    return utf8.decode(bytes).replace(/^\uFEFF/, '')
  } catch {
    throw new DataError(`${file}: ${brokenBytes(bytes, keyField)}`)
  }
}

/** Where the first byte that is not UTF-8 lies: the record and field when the file still parses. */
function brokenBytes(bytes: Buffer, keyField: string): string {
  const text = new TextDecoder('utf-8').decode(bytes).replace(/^\uFEFF/, '')
  const line = text.slice(0, text.indexOf('\uFFFD')).split('\n').length
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return `line ${line} holds bytes that are not UTF-8`
  }
  const path = pathOf(value, (v) => typeof v === 'string' && v.includes('\uFFFD'))
  return path
    ? `${where(value, path, keyField)} holds bytes that are not UTF-8 (line ${line})`
    : `line ${line} holds bytes that are not UTF-8`
}

/** The path of the first value (depth first) that `test` accepts. */
function pathOf(value: unknown, test: (v: unknown) => boolean, path: JSONPath = []): JSONPath | undefined {
  if (test(value)) return path
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = pathOf(value[i], test, [...path, i])
      if (found) return found
    }
  } else if (isObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      const found = pathOf(v, test, [...path, k])
      if (found) return found
    }
  }
  return undefined
}

function firstRepeatedField(text: string): { path: JSONPath; line: number } | undefined {
  const open: Set<string>[] = []
  let found: { path: JSONPath; line: number } | undefined
  visit(text, {
    onObjectBegin: () => { open.push(new Set()) },
    onObjectEnd: () => { open.pop() },
    onObjectProperty: (name, _offset, _length, line, _column, pathSupplier) => {
      const names = open[open.length - 1]
      if (names.has(name)) found ??= { path: [...pathSupplier(), name], line: line + 1 }
      names.add(name)
    },
  })
  return found
}

/** 'record id 2, key "Tamer": field "pieces[0].type"' for a path into a list of records. */
function where(value: unknown, path: JSONPath, keyField: string): string {
  let record: string
  let rest: JSONPath
  if (Array.isArray(value) && typeof path[0] === 'number') {
    record = recordLabel(value[path[0]], path[0], keyField)
    rest = path.slice(1)
  } else if (path.length > 2) {
    // A file of named groups (taming.json): the record is a member of a group.
    const [group, member] = path
    const inner = isObject(value) ? (value[group] as Record<string | number, unknown> | undefined)?.[member] : undefined
    const label = recordLabel(inner, -1, keyField)
    const named = label.startsWith('record #') ? '' : `, ${label.slice('record '.length)}`
    record = `record ${group}${typeof member === 'number' ? `[${member}]` : `."${member}"`}${named}`
    rest = path.slice(2)
  } else {
    record = 'top level'
    rest = path
  }
  const field = rest.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('')
  return `${record}: field "${field || '(record)'}"`
}

/** Every data file the database is built from, relative to the data folder, sorted. */
export function listDataFiles(dataDir: string): string[] {
  if (!existsSync(dataDir)) throw new DataError(`${dataDir}: the data folder is missing`)
  const top = readdirSync(dataDir).filter((f) => f.endsWith('.json'))
  const glossaryDir = join(dataDir, 'glossary')
  const glossary = existsSync(glossaryDir)
    ? readdirSync(glossaryDir).filter((f) => f.endsWith('.json')).map((f) => `glossary/${f}`)
    : []
  return [...top, ...glossary].sort()
}

import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DataError } from './check.js'

/** Reads one data file (path relative to the data folder) as JSON. */
export function readJsonFile(dataDir: string, file: string): unknown {
  const text = readDataText(dataDir, file)
  try {
    return JSON.parse(text) as unknown
  } catch (err) {
    throw new DataError(`${file}: is not valid JSON (${(err as Error).message})`)
  }
}

export function readDataText(dataDir: string, file: string): string {
  const path = join(dataDir, file)
  if (!existsSync(path)) throw new DataError(`${file}: file is missing`)
  return readFileSync(path, 'utf8').replace(/^\uFEFF/, '')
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

// Draws every picture that the app or the server data names and that does not exist yet.
//   npm run images                  draw the missing ones (a file that exists, hand-made or not, is kept)
//   npm run images -- --refresh     also draw again the pictures drawn here before (after a style change);
//                                   hand-made pictures are kept
//   npm run images -- --force       draw all again, hand-made ones too
//   npm run images -- --check       only report what is missing (exit 1 if anything is)
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT, collectAssets, mainScreenSet } from './collect'
import { isGenerated, render, type Asset } from './draw'

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export async function generate(opts: { force?: boolean; refresh?: boolean; check?: boolean; log?: (line: string) => void } = {}) {
  const log = opts.log ?? console.log
  const { assets, serverSource, serverError, guessed } = await collectAssets()
  if (serverError) log(`warning: the server's picture list failed (${serverError}); walked the data files instead`)
  const todo = assets.filter((a) => opts.force || !existsSync(a.file) || (opts.refresh && isGenerated(readFileSync(a.file))))
  if (opts.check) {
    for (const a of todo) log(`missing ${relative(ROOT, a.file)}`)
    return { assets, written: [] as Asset[], missing: todo }
  }
  const written: Asset[] = []
  for (const a of todo) {
    const bytes = render(a)
    if (existsSync(a.file) && readFileSync(a.file).equals(bytes)) continue
    mkdirSync(dirname(a.file), { recursive: true })
    writeFileSync(a.file, bytes)
    written.push(a)
  }

  const byKind = new Map<string, { count: number; bytes: number }>()
  for (const a of written) {
    const k = byKind.get(a.kind) ?? { count: 0, bytes: 0 }
    k.count++
    k.bytes += statSync(a.file).size
    byKind.set(a.kind, k)
  }
  const size = (list: Asset[]) => list.reduce((s, a) => s + (existsSync(a.file) ? statSync(a.file).size : 0), 0)
  log(`${assets.length} pictures named (server list from the ${serverSource}); ${written.length} drawn, ${assets.length - written.length} kept as they were`)
  for (const [kind, k] of [...byKind].sort()) log(`  ${kind.padEnd(14)} ${String(k.count).padStart(4)}  ${kb(k.bytes)}`)
  if (written.length) log(`  drawn in all: ${kb(written.reduce((s, a) => s + statSync(a.file).size, 0))}`)
  const main = mainScreenSet(assets)
  log(`all pictures: ${kb(size(assets))}; main screen (${main.length} pictures): ${kb(size(main))}`)
  if (guessed.length) {
    log(`paths named in the app with no name to draw (add them to scripts/images/app-assets.txt):`)
    for (const g of guessed) log(`  ${g}`)
  }
  return { assets, written, missing: [] as Asset[] }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = new Set(process.argv.slice(2))
  generate({ force: args.has('--force'), refresh: args.has('--refresh'), check: args.has('--check') })
    .then((r) => { if (args.has('--check') && r.missing.length) process.exitCode = 1 })
    .catch((err: unknown) => { console.error(err); process.exitCode = 1 })
}

import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

const root = fileURLToPath(new URL('..', import.meta.url))

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string, child: ChildProcess, ms: number): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the wiki server exited with ${child.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the wiki server did not answer at ${url}`)
}

/** Builds the production app for a free port and starts the real wiki server serving it. */
export default async function setup(project: TestProject) {
  const port = await freePort()
  const work = mkdtempSync(join(tmpdir(), 'velkara-e2e-'))
  const outDir = join(work, 'dist')
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, HTTP_URL: `http://127.0.0.1:${port}/wiki`, APP_OUT_DIR: outDir },
    stdio: 'inherit',
  })
  if (build.status !== 0) throw new Error('the app build failed')

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIR: outDir, DB_FILE: join(work, 'wiki.db') },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const baseURL = `http://127.0.0.1:${port}`
  await waitFor(`${baseURL}/`, server, 60_000)
  project.provide('baseURL', baseURL)

  return () => {
    server.kill('SIGTERM')
    rmSync(work, { recursive: true, force: true })
  }
}

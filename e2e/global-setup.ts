import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildApp, freePort, startWikiServer } from '../scripts/lib/stack'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

/** Builds the production app for a free port and starts the real wiki server serving it. */
export default async function setup(project: TestProject) {
  const port = await freePort()
  const work = mkdtempSync(join(tmpdir(), 'velkara-e2e-'))
  const appDir = join(work, 'dist')
  buildApp(`http://127.0.0.1:${port}/wiki`, appDir)
  const server = await startWikiServer(port, appDir, work)
  project.provide('baseURL', server.baseURL)
  return async () => {
    await server.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

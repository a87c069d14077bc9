// `virtual:guide-sections`: the guides' searchable sections, read from the guides themselves in Node
// when the app is built (and again in development when a guide changes). The search screen gets a
// small list of names instead of every guide's content.
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'
import type { GuideSection } from './guideIndex'

const ID = 'virtual:guide-sections'
const RESOLVED = '\0' + ID
const collector = fileURLToPath(new URL('./guides.collect.ts', import.meta.url))
const root = fileURLToPath(new URL('../../', import.meta.url))

export function guideSectionsPlugin(): Plugin {
  return {
    name: 'guide-sections',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null
      const { module, dependencies } = await runnerImport<{ default: GuideSection[] }>(collector, {
        configFile: false,
        root,
        logLevel: 'error',
      })
      for (const file of dependencies) this.addWatchFile(file)
      return `export default ${JSON.stringify(module.default)}`
    },
  }
}

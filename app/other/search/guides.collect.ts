// Run in Node when the app is built (guidePlugin.ts): every guide of articles.ts, in the registry's
// order, read into its searchable sections.
import { articles } from '../../content/articles'
import { nameInitials } from '../../shared/pinyin'
import { registry } from '../../shared/runtime/registry'
import { guideSections, type GuideSection } from './guideIndex'

const sections: GuideSection[] = []
for (const entry of registry) {
  const source = articles[entry.route]
  if (source) sections.push(...guideSections(entry.route, entry.title, (await source.load()).default, nameInitials))
}

export default sections

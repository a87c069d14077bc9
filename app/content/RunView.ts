import { h, type FunctionalComponent, type VNodeChild } from 'vue'
import { assetUrl } from '../shared/asset'
import type { Run } from './model'

// A plain function of its run: guides hold hundreds of runs, so no component instance each.
const RunView: FunctionalComponent<{ run: Run }> = (props) =>
  props.run.map((span): VNodeChild => {
    if (typeof span === 'string') return span
    if ('icon' in span)
      return h('img', { src: assetUrl(span.icon), alt: span.alt, class: span.large ? 'run__icon run__icon--large' : 'run__icon', decoding: 'async' })
    if ('br' in span) return h('br')
    return h('b', span.b)
  })
RunView.props = ['run']
export default RunView

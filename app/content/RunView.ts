import { h, type FunctionalComponent, type VNodeChild } from 'vue'
import { assetUrl } from '../shared/asset'
import type { IconSpan, Run } from './model'

const iconOf = (span: IconSpan, alt = span.alt) =>
  h('img', { src: assetUrl(span.icon), alt, class: span.large ? 'run__icon run__icon--large' : 'run__icon', decoding: 'async' })

// The viewer is loaded on the first tap: most visits never open it.
const preview = (span: IconSpan) => () => import('../shared/preview').then((m) => m.previewImage(assetUrl(span.icon), span.alt))

// A plain function of its run: guides hold hundreds of runs, so no component instance each.
const RunView: FunctionalComponent<{ run: Run }> = (props) =>
  props.run.map((span): VNodeChild => {
    if (typeof span === 'string') return span
    if ('icon' in span) {
      if (!span.preview) return iconOf(span)
      return h('button', { type: 'button', class: 'run__preview', 'aria-label': `查看${span.alt}的大图`, onClick: preview(span) }, [iconOf(span, '')])
    }
    if ('br' in span) return h('br')
    return h('b', span.b)
  })
RunView.props = ['run']
export default RunView

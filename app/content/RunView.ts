import { createStaticVNode, type FunctionalComponent } from 'vue'
import { runHtml } from './flow'
import type { Run } from './model'

// A run inside a card draws the same markup as a run in the flow, as one static piece: guides hold
// hundreds of runs, so no component instance or vnode per span. Its preview buttons are opened by the
// article's click handler, as the flow's are.
// An empty run draws nothing: a static piece without nodes has nothing to stand by in the page.
const RunView: FunctionalComponent<{ run: Run }> = (props) => {
  const html = runHtml(props.run)
  return html ? createStaticVNode(html, 0) : null
}
RunView.props = ['run']
export default RunView

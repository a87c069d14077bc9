import { h, type FunctionalComponent } from 'vue'
import type { Part } from './results'

/** A text with its matched part marked. */
const Marked: FunctionalComponent<{ parts: Part[] }> = ({ parts }) => h('span', parts.map((p) => (p.hit ? h('mark', p.text) : p.text)))
Marked.props = ['parts']

export default Marked

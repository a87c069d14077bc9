import { h, type FunctionalComponent } from 'vue'
import { stars } from './rating'
import './stars.css'

/** A star rating: gold stars, then grey ones, five in all. Two text runs, no component instance. */
const Stars: FunctionalComponent<{ value: unknown }> = (props) => {
  const s = stars(props.value)
  return h('span', { class: 'stars', role: 'img', 'aria-label': `${s.gold}星（共5星）` }, [
    h('span', { class: 'stars__gold' }, '★'.repeat(s.gold)),
    h('span', { class: 'stars__grey' }, '★'.repeat(s.grey)),
  ])
}
Stars.props = ['value']
export default Stars

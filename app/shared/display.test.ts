/*
 * Mounts the table and the rich-text component in a simulated DOM and checks them through what
 * they render and emit. The table cases pass columns and rows as props, read the cells back as
 * text and collect the sort events; the rich-text case covers only values for which nothing may be
 * shown.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DataTable from './DataTable.vue'
import RichText from './RichText.vue'

describe('data table', () => {
  const columns = [
    { key: 'name', label: '名称' },
    { key: 'n', label: '数量', sortable: true },
  ]

  it('draws the header first, one row per element in its order, and the empty text without rows', async () => {
    const wrapper = mount(DataTable, { props: { columns, rows: [{ name: '甲', n: 2 }, { name: '乙', n: 0 }] } })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['名称', '数量'])
    expect(wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['甲', '2'],
      ['乙', '0'],
    ])
    await wrapper.setProps({ rows: [] })
    expect(wrapper.find('tbody').text()).toBe('暂无更多数据')
    // Two columns are declared, so the single empty-text cell must span 2 to fill the row.
    expect(wrapper.find('.data-table__empty').attributes('colspan')).toBe('2')
  })

  it('reports ascending, descending, then cleared from a sortable header; a new column starts ascending', async () => {
    const wrapper = mount(DataTable, { props: { columns: [...columns, { key: 'm', label: '其他', sortable: true }], rows: [] } })
    const [n, m] = wrapper.findAll('.data-table__sort')
    // The clicks run in turn, each starting from the state the last one left: the fourth click on
    // n wraps from cleared to ascending, and m then starts at ascending.
    for (const button of [n, n, n, n, m]) await button.trigger('click')
    expect(wrapper.emitted('sort')).toEqual([
      ['n', 'ascending'],
      ['n', 'descending'],
      ['n', null],
      ['n', 'ascending'],
      ['m', 'ascending'],
    ])
    expect(wrapper.findAll('th').map((th) => th.attributes('aria-sort'))).toEqual([undefined, 'none', 'ascending'])
  })
})

describe('rich text', () => {
  // The sanitizer itself is tested in Chromium (e2e/sanitize.test.ts): happy-dom's parser breaks it.
  it('shows nothing for a missing or non-text value', () => {
    for (const html of [undefined, null, 3, { a: 1 }, '']) {
      expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe('')
    }
  })
})

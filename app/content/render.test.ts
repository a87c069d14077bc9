/*
 * Mounts the article renderer on small hand-made articles and checks the HTML it draws and the
 * calls it makes. Each test passes an article, and for bound tables also lists, to `render`, which
 * supplies the context the renderer reads and returns the mounted wrapper with the sort spy.
 * Opening a picture ends in a mocked module, whose one spy is shared by the tests, so a test that
 * depends on fresh calls clears it first.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import ArticleBody from './ArticleBody.vue'
import { ARTICLE_KEY } from './context'
import type { Article, Lists } from './model'
import { bound, br, cell, edition, h1, h2, h3, li, line, mini, p, pic, tab, table, ul, formula } from './write'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be created up there too;
 * an ordinary const might not be initialised yet when the factory runs.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('../shared/preview', () => ({ previewImage: preview }))

/**
 * Shared by many tests, so a test that needs other fields spreads it into a new object and leaves
 * this one without `preview`.
 */
const wolf = pic('Direwolf.png', '恐狼')

/**
 * The default values are made anew on each call, so every render has its own sort spy and counts
 * start at zero.
 */
function render(article: Article, lists: Lists = {}, sortChange = vi.fn()) {
  // `provide` works only during a component's setup and reaches its descendants, so the renderer
  // is mounted inside this small host.
  const Host = defineComponent(() => {
    provide(ARTICLE_KEY, { lists: reactive(lists), sortChange })
    return () => h(ArticleBody, { article })
  })
  return { wrapper: mount(Host), sortChange }
}

describe('the article renderer', () => {
  it('draws headings at three levels, paragraphs in their styles, and anchors as ids', () => {
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [h1('行为', 'a_1'), h2('远程', 'a_1_1'), h3('细节'), p('用', wolf, '追踪', br, '下一行'), mini('* 注'), formula('A = B × C'), line('一行')] }],
    })
    // Elements stand one level below the model's: levels 1, 2 and 3 become h2, h3 and h4.
    expect(wrapper.find('h2#a_1').text()).toBe('行为')
    expect(wrapper.find('h3#a_1_1').text()).toBe('远程')
    expect(wrapper.find('h4').text()).toBe('细节')
    // `find` takes the first match, which is the plain paragraph because it comes before the
    // styled ones.
    const para = wrapper.find('.art-p')
    // The expected src has a dot before the /static/image/ path.
    expect(para.find('img').attributes()).toMatchObject({ src: './static/image/Direwolf.png', alt: '恐狼' })
    expect(para.findAll('br')).toHaveLength(1)
    // One each for mini, formula and line; the plain paragraph must match none of them.
    expect(wrapper.findAll('.art-p--mini, .art-p--formula, .art-p--line')).toHaveLength(3)
  })

  it('draws lists with their caption, nesting and two columns', () => {
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [ul(['一', li('二', ul(['二之一'], { caption: '电缆：' }))], { anchor: 'a_2', columns: 2 })] }],
    })
    const box = wrapper.find('#a_2')
    expect(box.find('.art-list--two').exists()).toBe(true)
    // An outer item's text includes its nested list, so 二 is followed by the caption 电缆： and 二之一,
    // and the inner item is then listed again by itself.
    expect(box.findAll('li').map((l) => l.text())).toEqual(['一', '二电缆：二之一', '二之一'])
    // Climbing from the inner item to its nearest box proves that the caption belongs to the
    // nested list and not to the outer one.
    expect(box.find('li li').element.closest('.art-list-box')?.querySelector('.art-list__caption')?.textContent).toBe('电缆：')
  })

  it('draws text as text, never as markup, and opens a paragraph\'s preview picture from its button', async () => {
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [h1('<b>一</b> & "二"', 'a_9'), p('甲<img src=x onerror=alert(1)>', { ...wolf, alt: '恐"狼', preview: true }, '乙'), ul([li('丙 & 丁')], { compact: true })] }],
    })
    expect(wrapper.find('#a_9').text()).toBe('<b>一</b> & "二"')
    expect(wrapper.find('#a_9 b').exists()).toBe(false)
    const para = wrapper.find('.art-p')
    expect(para.text()).toBe('甲<img src=x onerror=alert(1)>乙')
    // Only the wolf counts; if the string before it were parsed as HTML there would be two images.
    expect(para.findAll('img')).toHaveLength(1)
    expect(wrapper.find('.art-list--compact li').text()).toBe('丙 & 丁')
    const button = para.get('button.run__preview')
    expect(button.attributes('aria-label')).toBe('查看恐"狼的大图')
    // The button's label already names the picture, so an empty alt keeps it from being announced
    // twice.
    expect(button.find('img').attributes('alt')).toBe('')
    preview.mockClear()
    await button.find('img').trigger('click')
    // The spy may be called some time after the click, so the check is retried until it passes.
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith('./static/image/Direwolf.png', '恐"狼'))
  })

  it('opens a preview picture inside a card once, drawn as the flow draws it', async () => {
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [{ type: 'recipe', anchor: 'a_2_1', icon: '/static/image/Direwolf.png', name: '炖锅', duration: '15分钟', spoil: '5小时', effect: ['甲', { ...wolf, preview: true }], ingredients: [] }] }],
    })
    const button = wrapper.get('.recipe__effect button.run__preview')
    expect(button.attributes('aria-label')).toBe('查看恐狼的大图')
    // An empty ingredients array draws no ingredients block at all.
    expect(wrapper.find('.recipe__ingredients').exists()).toBe(false)
    preview.mockClear()
    await button.find('img').trigger('click')
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith('./static/image/Direwolf.png', '恐狼'))
    // `waitFor` returns at the first call, so this pause gives a second, late one time to arrive
    // before the calls are counted.
    await new Promise((r) => setTimeout(r, 20))
    expect(preview).toHaveBeenCalledTimes(1)
  })

  it('draws the blocks of a card between its components, in order', () => {
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [{ type: 'section', anchor: 'a_4', title: '卡片', blocks: [h2('甲'), p('乙'), table(['丙'], [['丁']]), p('戊')] }] }],
    })
    // Direct children only: the card's title is the H2, then 甲 as H3, 乙, the table's box and 戊, so
    // a table drawn out of turn would show.
    const order = [...wrapper.get('#a_4').element.children].map((e) => e.tagName + (e.classList.contains('art-table') ? '.table' : ''))
    expect(order).toEqual(['H2', 'H3', 'P', 'DIV.table', 'P'])
  })

  it('shows "暂无更多数据" for tables without rows, static and bound', () => {
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [table(['甲', '乙'], []), bound('empty', ['生物', '值'], [cell.name, cell.text('rate')])] }],
    }, { empty: [] })
    expect(wrapper.findAll('.data-table__empty').map((e) => e.text())).toEqual(['暂无更多数据', '暂无更多数据'])
  })

  it('draws name cells with the second icon only when there is one, stars in gold then grey, and kept line breaks', () => {
    // The rates mix strings and a number on purpose, as both must give stars; an empty `img2`
    // means no second icon.
    const rows = [
      { name: '电锯', img1: '/static/image/Chainsaw_29.png', img2: '/static/image/Scorched_Earth_Icon.png', rate: '0', t: '领土\n\n(近距离攻击性)' },
      { name: '恐狼', img1: '/static/image/Direwolf.png', img2: '', rate: 5, t: '中立' },
      { name: '灯泡犬', img1: '/static/image/Bulbdog.png', img2: '', rate: '3', t: '' },
    ]
    const { wrapper } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [tab('a_3', { label: '木头', icon: '/static/image/Wood.png' }, bound('l', ['生物', '收益', '性格'], [cell.name, cell.stars('rate'), cell.text('t')]))] }],
    }, { l: rows })
    expect(wrapper.find('#a_3').text()).toBe('木头')
    const trs = wrapper.findAll('tbody tr')
    // No row field holds 焦土, so the renderer has to name the second icon by itself.
    expect(trs.map((tr) => tr.findAll('.name-cell img').map((i) => i.attributes('alt')))).toEqual([['电锯', '焦土'], ['恐狼'], ['灯泡犬']])
    // Gold and grey together make five: '0' gives 0 and 5, the number 5 gives 5 and 0, and '3'
    // gives 3 and 2.
    const stars = trs.map((tr) => [tr.find('.stars__gold').text().length, tr.find('.stars__grey').text().length, tr.find('.stars').text()])
    expect(stars).toEqual([[0, 5, '★★★★★'], [5, 0, '★★★★★'], [3, 2, '★★★★★']])
    // `textContent` is compared raw because `text()` trims the ends and would hide stray
    // whitespace there.
    expect(trs[0].find('.text-cell').element.textContent).toBe('领土\n\n(近距离攻击性)')
  })

  it('opens a picture marked for preview full screen from a named button, and keeps a wide table\'s names in view', async () => {
    const { wrapper } = render({
      backTop: false,
      regions: [
        {
          kind: 'content',
          blocks: [
            table([{ label: '名字', sticky: true }, '成分'], [[[{ ...wolf, preview: true }, '恐狼'], [wolf, 'x 2']]], { label: '工具', wide: true }),
          ],
        },
      ],
    })
    const button = wrapper.get('button.run__preview')
    expect(button.attributes('aria-label')).toBe('查看恐狼的大图')
    // the ingredient's icon beside it stays a plain picture
    expect(wrapper.findAll('td')[1].find('button').exists()).toBe(false)
    await button.trigger('click')
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith('./static/image/Direwolf.png', '恐狼'))
    const box = wrapper.get('.data-table')
    // The tabindex lets keyboard users focus the box and scroll it; the role and label tell them
    // what it is.
    expect(box.attributes()).toMatchObject({ tabindex: '0', role: 'region', 'aria-label': '工具' })
    // One header cell and the single row's first cell; the second column, given as a bare string,
    // isn't sticky.
    expect(wrapper.findAll('.data-table__cell--sticky').map((c) => c.element.tagName)).toEqual(['TH', 'TD'])
  })

  it('reports a sort on a column with its list and field, and puts a hidden caption\'s anchor on the whole table', async () => {
    const { wrapper, sortChange } = render({
      backTop: false,
      regions: [{ kind: 'content', blocks: [tab('a_5', { label: '电荷灯', hidden: true }, bound('c', ['生物', { label: '电荷范围', sort: 'Emission' }], [cell.name, cell.stars('Emission')]))] }],
    }, { c: [] })
    expect(wrapper.find('.art-tab__caption').exists()).toBe(false)
    // With a visible caption the anchor holds just the caption text, as with a_3 above; here the
    // table itself must lie inside it.
    expect(wrapper.find('#a_5').find('table').exists()).toBe(true)
    // Clicks cycle through ascending, descending and no order, and each is awaited so that the
    // next one meets the updated header.
    await wrapper.find('.data-table__sort').trigger('click')
    await wrapper.find('.data-table__sort').trigger('click')
    await wrapper.find('.data-table__sort').trigger('click')
    // Comparing the whole call list also fails on an extra or repeated report; the list is empty,
    // so sorting is reported even without rows.
    expect(sortChange.mock.calls).toEqual([[{ order: 'ascending' }, 'c', 'Emission'], [{ order: 'descending' }, 'c', 'Emission'], [{ order: null }, 'c', 'Emission']])
  })

  it('draws the cards and the regions of the other guides', () => {
    const { wrapper } = render({
      backTop: true,
      regions: [
        { kind: 'dictum', blocks: [{ type: 'dictum', quote: ['引言'], speaker: '某人' }] },
        {
          kind: 'content',
          blocks: [
            { type: 'recipe', anchor: 'a_2_15', icon: '/static/image/Wood.png', name: '仙人掌汤', edition: edition.scorched, duration: '15分钟', spoil: '5小时', effect: ['效果'], ingredients: [['1 x', wolf, '恐狼']] },
            { type: 'kibble', anchor: 'a_3_1', icon: '/static/image/Wood.png', name: '基础饲料', ingredients: [['1 x 蛋']], eggCaption: ['小蛋如下：'], eggs: [['渡渡鸟蛋'], ['恐龙蛋']] },
            { type: 'attribute', anchor: 'a_1', icon: '/static/image/Wood.png', alt: '生命', blocks: [p('生命'), h2('公式', 'a_7_1')] },
            { type: 'section', anchor: 'a_3', title: '泰克洞穴', blocks: [p('正文')] },
            { type: 'disease', icon: '/static/image/Wood.png', name: '沼泽热', hud: '你感到不适', parts: [{ label: '影响：', blocks: [ul(['耐力下降'])] }] },
            { type: 'figure', src: '/static/image/Wood.png', alt: '数据', caption: '游戏内数据视图', ratio: 2 },
            { type: 'grid', entries: [[wolf, '空调'], ['冰箱'], ['灯柱']] },
          ],
        },
        { kind: 'Achievement', anchor: 'achievement', blocks: [{ type: 'achievement', picture: '/static/image/Wood.png', alt: '万灵药', platforms: [pic('Steam.png', 'Steam')], name: 'Cure-All', description: ['治愈'], items: [li('奖励')] }] },
      ],
    })
    // The quotation marks and the ~ come from the renderer, not from the data.
    expect(wrapper.find('.dictum').text()).toBe('“引言”~某人')
    expect(wrapper.find('#a_2_15 .recipe__name img').attributes('alt')).toBe('焦土')
    expect(wrapper.find('#a_2_15').text()).toContain('持续:15分钟')
    // The text is the name alone, so a kibble card's anchor sits on its name, while a recipe's
    // also covers the duration.
    expect(wrapper.find('#a_3_1').text()).toBe('基础饲料')
    expect(wrapper.findAll('.kibble__eggs li')).toHaveLength(2)
    expect(wrapper.find('img#a_1').attributes('alt')).toBe('生命')
    expect(wrapper.find('section#a_3 h2').text()).toBe('泰克洞穴')
    expect(wrapper.find('.disease').text()).toContain('HUD：你感到不适')
    // `ratio` is height ÷ width but CSS wants width / height, so 2 becomes 1 / 2.
    expect(wrapper.find('figure img').attributes('style')).toContain('aspect-ratio: 1 / 2')
    expect(wrapper.findAll('.art-grid li')).toHaveLength(3)
    // The data holds no such title; the renderer adds 成就 for a region of kind Achievement.
    expect(wrapper.find('#achievement h2').text()).toBe('成就')
    expect(wrapper.find('.ach__name').text()).toBe('Cure-All')
  })
})

/*
 * Tests the search screen and the places its results lead to, against the wiki server's own
 * records. `linked` opens the screen from a link with the query in it and waits for an outcome;
 * `openFirst` builds on it, checks the first result of a kind and taps it. `api` asks the server
 * directly, so tests can choose records by their position or properties instead of fixed names.
 * Destinations are recognised by the title of the top screen and, for long lists, by the record
 * standing at the top of the scrolled view.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { atTop, top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()

async function api(path: string, body: object = {}): Promise<any> {
  const res = await fetch(`${baseURL}/wiki${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // Replies come in more than one shape: a plain array is returned as it is, `{ records: [...] }`
  // gives its list, and an object without `records` is returned whole.
  const data = (await res.json()).data
  return Array.isArray(data) ? data : data.records ?? data
}

const title = (page: Page) => top(page).locator('.screen__title').textContent()
const field = (page: Page) => top(page).getByRole('searchbox', { name: '搜索整个维基' })
/** The results of one kind, by the kind's heading. */
const group = (page: Page, label: string) =>
  top(page).locator('.search__group').filter({ has: page.locator('h2', { hasText: new RegExp(`^${label}\\d`) }) })
const names = (rows: Locator) => rows.locator('.result__name').allTextContents()
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click()

/** Opens the search screen straight from a shared link, which searches at once. */
async function linked(query: string): Promise<Page> {
  const page = await open(`#/other/search/search?q=${encodeURIComponent(query)}`)
  // Either outcome ends the wait, result groups or the message that nothing was found, so the
  // helper also serves queries without a match.
  await expect.poll(() => top(page).locator('.search__group, .search__empty').count()).toBeGreaterThan(0)
  expect(await field(page).inputValue()).toBe(query)
  return page
}

/** Waits until the loading pages have gone and nothing moves. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const load = document.querySelector('.screen--top .load-page')
    // `getAnimations` covers CSS transitions as well as animations. A half-faded screen would
    // spoil the screenshot and the colours that axe measures. A screen without a loading page
    // passes the first condition.
    return (!load || getComputedStyle(load).display === 'none') && !document.getAnimations().some((a) => a.playState === 'running')
  })

describe('search', () => {
  it('from the magnifier of every tab: "bwl" finds 霸王龙 first, opens its calculator, and back shows the results as they were', async () => {
    const page = await open()
    const magnifier = page.getByRole('button', { name: '搜索', exact: true })
    // Home comes last, so the search below starts from the Home tab.
    for (const tab of ['其他', '关于', '首页']) {
      await page.getByRole('tab', { name: tab }).click()
      await expect.poll(() => magnifier.isVisible()).toBe(true)
      const box = (await magnifier.boundingBox())!
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    }
    await magnifier.click()
    await expect.poll(() => title(page)).toBe('搜索')
    // the field has the focus, so the keyboard comes up at once; nothing is searched yet
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await top(page).locator('.search__hint').isVisible()).toBe(true)
    expect(await top(page).locator('.search__group').count()).toBe(0)

    // The keys go to whatever has the focus, so this works because the field was found focused
    // above.
    await page.keyboard.type('bwl', { delay: 40 })
    // `group` wants the label followed directly by a digit in the heading, as in 生物3, so a longer
    // heading that merely begins with the same word does not match.
    const creatures = group(page, '生物').locator('.result')
    await expect.poll(() => creatures.count()).toBeGreaterThan(0)
    expect(await creatures.first().locator('.result__name').textContent()).toBe('霸王龙')
    expect(await creatures.first().locator('mark').textContent()).toBe('霸王龙')
    expect(await creatures.first().locator('.result__second').textContent()).toBe('Rex')
    // Kept to be compared after the way back: the same names in the same order.
    const shown = await names(top(page).locator('.result'))

    await creatures.first().click()
    await expect.poll(() => title(page)).toBe('驯服计算器')
    await expect.poll(() => top(page).locator('.tame-counter__name').textContent()).toBe('霸王龙')
    await back(page)
    await expect.poll(() => title(page)).toBe('搜索')
    expect(await field(page).inputValue()).toBe('bwl')
    expect(await names(top(page).locator('.result'))).toEqual(shown)
  })

  it('shows what matched, nothing for an empty field, and says so when nothing matches', async () => {
    const page = await linked('暴龙')
    const rex = group(page, '生物').locator('.result').first()
    expect(await rex.locator('.result__name').textContent()).toBe('霸王龙')
    // The second line shows the alias because the alias is what matched; a search for bwl shows
    // Rex there instead.
    expect(await rex.locator('.result__second').textContent()).toBe('又名 暴龙')
    expect(await rex.locator('.result__second mark').textContent()).toBe('暴龙')

    await field(page).fill('')
    await expect.poll(() => top(page).locator('.search__hint').isVisible()).toBe(true)
    await field(page).pressSequentially('没有这种东西', { delay: 30 })
    await expect.poll(() => top(page).locator('.search__empty').textContent()).toBe('没有找到相关内容')
    expect(await top(page).locator('.search__group').count()).toBe(0)
  })

  it('keeps what was typed and what was shown when the server cannot be reached', async () => {
    const page = await linked('rex')
    const shown = await names(top(page).locator('.result'))
    // Installed after the first search has succeeded, so there are results on show for the failed
    // one to leave alone.
    await page.route('**/wiki/search', (route) => route.abort())
    await field(page).fill('霸王')
    // `textContent` runs the toast's heading 失败 and its message together without a gap.
    await expect.poll(() => top(page).locator('.fail-toast').textContent()).toBe('失败网络错误，请稍后重试')
    expect(await field(page).inputValue()).toBe('霸王')
    expect(await names(top(page).locator('.result'))).toEqual(shown)
  })

  it('has nothing serious for axe, with results on show', async () => {
    const page = await linked('bwl')
    // Waits for the pictures to be decoded, so that the screenshot does not catch empty frames.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.screen--top .result__pic')].every((i) => i.complete && i.naturalWidth > 0))
    await settled(page)
    await page.screenshot({ path: 'docs/screens/search.png' })
    expect(await seriousViolations(page)).toEqual([])
  })
})

describe('where a result leads', () => {
  async function openFirst(query: string, label: string, name: string): Promise<Page> {
    const page = await linked(query)
    const row = group(page, label).locator('.result').first()
    // Checked before the tap, so a change in ranking fails here with the wrong name and not later
    // on an unexpected screen.
    expect(await row.locator('.result__name').textContent()).toBe(name)
    await row.click()
    return page
  }

  it.each([
    ['rex', '霸王龙'],
    ['霸王', '霸王龙'],
  ])('%j: 霸王龙 opens its taming calculator', async (query, name) => {
    const page = await openFirst(query, '生物', name)
    await expect.poll(() => title(page)).toBe('驯服计算器')
    await expect.poll(() => top(page).locator('.tame-counter__name').textContent()).toBe(name)
  })

  it('the creature with the built-in detail opens it; one without taming data opens the creature browser', async () => {
    let page = await openFirst('玛瑙螺', '生物', '玛瑙螺')
    await expect.poll(() => title(page)).toBe('生物详情')
    // The ids of creatures with taming data. The first creature outside this set, other than 玛瑙螺
    // with its built-in detail, stands for those that have no calculator to open.
    const taming = new Set((await api('/creatures/tameComputer')).map((c: any) => c.id))
    const other = (await api('/creatures/selectAll')).find((c: any) => !taming.has(c.id) && c.cnName !== '玛瑙螺')
    page = await openFirst(other.cnName, '生物', other.cnName)
    await expect.poll(() => title(page)).toBe('生物')
  })

  it('an armor set opens its detail', async () => {
    const page = await openFirst('布甲', '盔甲', '布甲套装')
    await expect.poll(() => title(page)).toBe('盔甲详情')
    await expect.poll(() => top(page).locator('.piece').count()).toBeGreaterThan(0)
  })

  it('an artifact opens its locations', async () => {
    const page = await openFirst('残暴神器', '神器', '残暴神器')
    await expect.poll(() => title(page)).toBe('神器详情')
    await expect.poll(() => top(page).locator('.artifact').textContent()).toContain('残暴神器')
  })

  it('a cave opens the caves of its map, scrolled to it', async () => {
    const [map] = await api('/map/selectAll')
    // The caves are listed per map, so one map's list is fetched, and the cave is then taken from
    // the middle of it.
    const caves = await api('/progressionCaves/selectProgressionCaves', { mapId: map.id })
    // one halfway down the list, so that it has to scroll there and can stand at the top
    const cave = caves[Math.floor(caves.length / 2)]
    const page = await openFirst(cave.cnName, '洞穴', cave.cnName)
    await expect.poll(() => title(page)).toBe('洞穴详情')
    await expect.poll(() => atTop(top(page).locator(`#c${cave.id}`))).toBe(true)
    expect(await top(page).locator('.screen__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  // a record halfway down each list, so that the list has to scroll there and it can stand at the top
  it.each([
    ['a weapon', '/weapons/selectAll', '武器', '武器', 'weapon-'],
    ['a status effect', '/statusEffects/selectAll', '状态效果', '状态效果', 'effect-'],
    ['an achievement', '/achievements/selectAll', '成就', '成就', 'achievement-'],
  ])('%s opens its list scrolled to it', async (_, url, label, screen, prefix) => {
    const records = await api(url)
    // The middle of the list: with 41 records, `Math.floor(20.5)` picks index 20.
    const record = records[Math.floor(records.length / 2)]
    const page = await openFirst(record.cnName, label, record.cnName)
    await expect.poll(() => title(page)).toBe(screen)
    // The list gives each record an element id made of the prefix and the record's id, so weapon
    // 12 is `#weapon-12`. Polled, because the list has to load before it can scroll.
    await expect.poll(() => atTop(top(page).locator(`#${prefix}${record.id}`))).toBe(true)
    expect(await top(page).locator('.screen__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  it('a guide heading opens its guide scrolled to the section, its tables in place', async () => {
    const page = await openFirst('特殊动作', '攻略', '特殊动作')
    await expect.poll(() => title(page)).toBe('驯化')
    // The guide's sections carry ids of their own, and the result has to lead to this one and not
    // to the beginning of the guide.
    await expect.poll(() => atTop(top(page).locator('#a_3_11'))).toBe(true)
    expect(await top(page).locator('.screen__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // Counted inside the top screen, so this shows that the guide stands in front and the results
    // are not part of it.
    expect(await top(page).locator('.search__group').count()).toBe(0)
  })
})

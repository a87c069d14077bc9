/*
 * Drives the creature index, the taming calculator and the custom notice screen in a browser.
 * Expected values mostly come from a direct fetch of the server's list or from the reply the page
 * itself received, so they follow the data; special and failing cases get their reply from a
 * Playwright route. The list, the calculation and the notice share one path and differ by request
 * body: {} for the list, level, rate and elixir for a calculation, diyTame for a notice. Tests
 * record these bodies to show which action sends a request and which does not.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { groupByInitial, rowText, type TamingCreature } from '../app/other/creature_list/groups'
import { seriousViolations } from './a11y'
import { atTop, pullDown, tapFrom, top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()
const TAMING = '/wiki/creatures/tameComputer'

/** The server's own list of taming creatures, so that the tests follow its data. */
async function serverCreatures(): Promise<TamingCreature[]> {
  // Sent from the test process, not from the page, so page routes do not alter it and tamingBodies
  // does not record it.
  const res = await fetch(baseURL + TAMING, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  return (await res.json()).data
}

/**
 * The whole record travels as JSON in the hash. Encoding it keeps characters such as & or # inside
 * a name from ending the value early.
 */
const calculatorRoute = (record: object) => `#/other/tame_counter/tame_counter?data=${encodeURIComponent(JSON.stringify(record))}`

/** Bodies of the taming requests the page sends, in order. */
function tamingBodies(page: Page): Record<string, unknown>[] {
  // The returned array keeps growing after the call, so a test holds on to it and looks again
  // later. Requests sent before the listener is attached are missing from it.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.url().endsWith(TAMING)) bodies.push(JSON.parse(r.postData() || '{}'))
  })
  return bodies
}

const scroller = (page: Page) => top(page).locator('.screen__scroll')
/**
 * every() is true for an empty list, so this resolves at once when the selector matches no image.
 * Call it when the images are already in the document.
 */
const imagesLoaded = (page: Page, selector: string) =>
  page.waitForFunction(
    (s) => [...document.querySelectorAll<HTMLImageElement>(`.screen--top ${s}`)].every((i) => i.complete && i.naturalWidth > 0),
    selector,
  )

/** The cells of one table of the calculator, row by row. */
const cells = (page: Page, anchor: string) =>
  top(page)
    .locator(`#${anchor} tbody tr`)
    .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent!.trim())))

/**
 * Reads the third column, which holds the damage. Computed colours come back in rgb() form, which
 * is why RED and GREEN are written that way.
 */
const damageColours = (page: Page) =>
  top(page)
    .locator('#a_2 tbody tr td:nth-child(3)')
    .evaluateAll((tds) => tds.map((td) => getComputedStyle(td).backgroundColor))

/** Waits until the loading page has faded out and nothing moves, as axe and screenshots want it. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const loadPage = document.querySelector('.screen--top .load-page')
    // A screen without a loading page counts as loaded. getAnimations can also list paused
    // animations or finished ones that still hold their end state, so the play state is tested; an
    // animation that repeats endlessly would keep this waiting until it times out.
    return (!loadPage || getComputedStyle(loadPage).display === 'none') && !document.getAnimations().some((a) => a.playState === 'running')
  })

const RED = 'rgb(255, 0, 0)'
const GREEN = 'rgb(149, 222, 100)'

describe('taming calculator', () => {
  it('from the Other tab: side bar jump, a creature, new inputs and 计算', async () => {
    const page = await open()
    const creatures = await serverCreatures()
    const { indexList, itemArr } = groupByInitial(creatures)
    // a calculator creature of a group halfway down, so that the jump has to scroll
    let g = Math.floor(itemArr.length / 2)
    // Skips groups made up entirely of diyTame creatures, which open the notice screen instead of
    // the calculator. With 21 groups the search starts at index 10 and moves towards the end, so
    // it relies on a suitable group in the second half.
    while (!itemArr[g].some((c) => c.diyTame !== 1)) g++
    const key = indexList[g]
    const creature = itemArr[g].find((c) => c.diyTame !== 1)!
    // Attached before the index is opened, so that the list request becomes bodies[0] and the
    // indexes used below hold.
    const bodies = tamingBodies(page)

    await page.getByRole('tab', { name: '其他' }).click()
    await page.locator('.tool', { hasText: '驯服计算器' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物列表')
    await expect.poll(() => top(page).locator('.creature-list__row').count()).toBe(creatures.length)
    expect(bodies).toEqual([{}])
    expect(await top(page).locator('.van-index-bar__index').allTextContents()).toEqual(indexList)
    expect(await top(page).locator('.van-index-anchor').allTextContents()).toEqual(indexList)
    const rows = await top(page).locator('.creature-list__row').allTextContents()
    // The expected texts come from the app's own grouping and rowText, so this checks what is
    // rendered and in which order, not the grouping rule itself.
    expect(rows).toEqual(itemArr.flat().map(rowText))
    await settled(page)
    await page.screenshot({ path: 'docs/screens/creature-list.png' })
    expect(await seriousViolations(page)).toEqual([])

    // the side bar brings the group's heading to the top
    await top(page).locator(`.van-index-bar__index[data-index="${key}"]`).click()
    const group = top(page).locator('.creature-list__group', { has: page.locator(`.van-index-anchor:text-is("${key}")`) })
    await expect.poll(() => atTop(group)).toBe(true)
    // The wait has to start before the tap, or a fast reply could be missed, and it is awaited
    // later because nothing has been sent yet. Looking for level in the body tells a calculation
    // from a list request.
    const first = page.waitForResponse((r) => r.url().endsWith(TAMING) && r.request().postData()?.includes('level') === true)
    const scrolled = await tapFrom(page, group.locator('.creature-list__row', { hasText: rowText(creature) }))
    // The position at the moment of the tap must not be zero, or the check after going back could
    // not tell a kept position from a reset one.
    expect(scrolled).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('驯服计算器')
    const reply = (await (await first).json()).data
    // Index 0 is the list request. Opening the calculator sends the first calculation by itself,
    // with level 1, rate 1 and no elixir.
    expect(bodies[1]).toEqual({ name: creature.name, level: 1, rate: 1, isSanguineElixir: 0 })
    await expect.poll(() => top(page).locator('.tame-counter__name').textContent()).toBe(reply.creatures.cnName)

    const { b, w } = reply.obj.bs.h
    const heading = () => top(page).locator('#a_2 h2').textContent()
    await expect.poll(heading).toBe(`驯服方式（生命总值：${b}）`)
    const foodsBefore = await cells(page, 'a_1')
    expect(foodsBefore.map((r) => r[0])).toEqual(reply.foodList.map((f: { cnName: string }) => f.cnName))
    expect((await cells(page, 'a_3')).map((r) => r[0])).toEqual(['生命', '耐力', '氧气', '食物', '负重', '近战', '移动', '眩晕'])
    // the pictures of the first screenful and the tables; the maps load as they scroll into view
    await imagesLoaded(page, ':is(.tame-counter__header, #a_1, #a_2, #a_3) img')
    await settled(page)
    await page.screenshot({ path: 'docs/screens/tame-counter.png' })
    expect(await seriousViolations(page)).toEqual([])

    // the level moves the total and the colours at once, without a request
    const level = top(page).getByRole('spinbutton', { name: '等级' })
    // A weapon turns red once damage times number reaches the health total, equality included.
    // With damage 14 and number 10 the product is 140: red at a total of 140, green at 141.
    const colourFor = (total: number) =>
      reply.torporWeaponsList.map((x: { damage: number; number: number }) => (x.damage * x.number >= total ? RED : GREEN))
    expect(await damageColours(page)).toEqual(colourFor(b))
    await level.fill('150')
    await level.blur()
    // At level L the heading shows b - w + w * L, which is b itself at level 1. With b = 420 and w
    // = 42, level 150 gives 378 + 6300 = 6678.
    await expect.poll(heading).toBe(`驯服方式（生命总值：${b - w + w * 150}）`)
    expect(await damageColours(page)).toEqual(colourFor(b - w + w * 150))
    // Still just the list and the first calculation: the new level was worked out in the page.
    expect(bodies).toHaveLength(2)
    expect(await cells(page, 'a_1')).toEqual(foodsBefore)

    // out-of-bounds values are refused and put back in bounds
    for (const [typed, kept] of [['1001', '1000'], ['0', '1']]) {
      await level.fill(typed)
      await level.blur()
      await expect.poll(() => level.inputValue()).toBe(kept)
    }
    // The last refused value was put back to 1, so the total is b again. The level then returns to
    // 150, because the next calculation is expected to send it.
    await expect.poll(heading).toBe(`驯服方式（生命总值：${b - w + w * 1}）`)
    await level.fill('150')
    await level.blur()

    // multiplier and elixir travel only with 计算
    await top(page).getByRole('button', { name: '倍率加一' }).click()
    // The second click takes the multiplier from 1 to 3, the rate expected in the next request
    // body.
    await top(page).getByRole('button', { name: '倍率加一' }).click()
    await top(page).getByRole('switch', { name: '血之灵药(+30%驯养进度)' }).click()
    expect(bodies).toHaveLength(2)
    const second = page.waitForResponse((r) => r.url().endsWith(TAMING))
    await top(page).getByRole('button', { name: '计算' }).click()
    const next = (await (await second).json()).data
    expect(bodies[2]).toEqual({ name: creature.name, level: 150, rate: 3, isSanguineElixir: 1 })
    // Waits for the new reply to be drawn before the tables are read. It depends on the food
    // figures differing between level 1 at rate 1 and level 150 at rate 3 with the elixir.
    await expect.poll(() => cells(page, 'a_1')).not.toEqual(foodsBefore)
    const foodsAfter = await cells(page, 'a_1')
    expect(foodsAfter.map((r) => r[1])).toEqual(next.foodList.map((f: { number: number }) => String(f.number)))
    expect((await cells(page, 'a_2')).map((r) => r[1])).toEqual(next.torporWeaponsList.map((x: { number: number }) => String(x.number)))

    // back returns to the index as it was
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物列表')
    // The index has to stand at the very offset it had when the row was tapped. The count of three
    // bodies below shows that going back did not load the list again.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled)
    expect(bodies).toHaveLength(3)
  })

  it('scrolls to a map from the catalogue; the name in the header opens a new index', async () => {
    const creature = (await serverCreatures()).find((c) => c.diyTame !== 1)!
    let reply!: Promise<import('playwright-core').Response>
    const page = await open(calculatorRoute(creature), async (p) => {
      // The calculation goes out while the page loads, so listening has to start in this callback.
      // The braces keep the pending promise from being returned to open, and the test awaits it
      // afterwards.
      reply = p.waitForResponse((r) => r.url().endsWith(TAMING))
    })
    const { mapList } = (await (await reply).json()).data
    expect(mapList.length).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.tame-counter__map').count()).toBe(mapList.length)
    // In this reply each map has its overlay; the partial reply in the next test covers a map
    // without one.
    expect(await top(page).locator('.tame-counter__overlay').count()).toBe(mapList.length)

    await top(page).getByRole('button', { name: '目录' }).click()
    const entries = top(page).locator('.catalogue__entry')
    expect(await entries.allTextContents()).toEqual(['驯服食物', '驯服方式', '基础数据', '分布图', ...mapList.map((m: { cnName: string }) => m.cnName)])
    // the last map: its title comes to the top, or the page ends first
    const last = mapList[mapList.length - 1]
    // hasText matches substrings, so a map name contained in another entry can match more than
    // once. The last match is the one wanted, since the last map closes the catalogue.
    await entries.filter({ hasText: last.cnName }).last().click()
    await expect.poll(() => atTop(top(page).locator(`#map${last.id}`))).toBe(true)
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await page.mouse.click(370, 400) // the dimmed page beside the drawer
    await expect.poll(() => top(page).locator('.catalogue').isVisible()).toBe(false)

    await scroller(page).evaluate((el) => (el.scrollTop = 0))
    await top(page).locator('.tame-counter__name').click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物列表')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.tame-counter__name').isVisible()).toBe(true)
  })

  it('shows what a partial reply holds, and says when the figures are estimates', async () => {
    // Each check below belongs to one gap in this reply: there is no creatures object, obj.bs has
    // s but no h, and the map has no overlay picture.
    const page = await open(calculatorRoute({ name: 'Rex' }), (p) =>
      p.route('**' + TAMING, (r) =>
        r.fulfill({
          json: {
            code: 200,
            data: {
              estimated: true,
              foodList: [{ id: 1, foodImgurl: 'images/items/Raw_Meat.png', cnName: '生肉', number: 12, time: '4分49秒' }],
              torporWeaponsList: [{ id: 2, twImgurl: 'images/items/Slingshot.png', cnName: '弹弓', number: 10, damage: 14 }],
              torporTimer: '12秒',
              mapList: [{ id: 3, cnName: '焦土', mapImgurl: 'images/maps/Scorched_Earth.png' }],
              obj: { bs: { s: { b: 420, w: 42, t: 42 } } },
            },
          },
        }),
      ),
    )
    await expect.poll(() => top(page).locator('#a_1 tbody tr').count()).toBe(1)
    // no creatures: an empty header, but the estimate line
    expect(await top(page).locator('.tame-counter__name').count()).toBe(0)
    expect(await top(page).locator('.tame-counter__estimated').textContent()).toBe('本生物的驯服数据为估算值，仅供参考')
    expect(await top(page).locator('#a_1 h2').textContent()).toBe('驯服食物（醒来所需时间：12秒）')
    // weapons but no health stat: the damage shows, uncoloured, and there is no total
    expect(await top(page).locator('#a_2 h2').textContent()).toBe('驯服方式')
    // The third cell is the product of the two figures in the reply, 14 * 10 = 140.
    expect(await cells(page, 'a_2')).toEqual([['弹弓', '10', '140']])
    // This is the computed value of a transparent background, so neither colour was applied
    // without a total to compare with.
    expect(await damageColours(page)).toEqual(['rgba(0, 0, 0, 0)'])
    // The s entry fills the second row. The first row and the six after it keep three blank cells,
    // so the table has eight rows whatever the reply holds.
    expect((await cells(page, 'a_3')).map((r) => r.slice(1))).toEqual([['', '', ''], ['420', '42', '42'], ...Array(6).fill(['', '', ''])])
    // a map without its overlay
    expect(await top(page).locator('#map3').textContent()).toBe('焦土')
    expect(await top(page).locator('.tame-counter__map-box img').count()).toBe(1)
  })

  it('says so when the server marks its taming figures as estimates, and only then', async () => {
    // one creature of each kind, as the server's own calculations mark them
    const found = new Map<boolean, TamingCreature>()
    // Calculates one creature after another and stops as soon as both kinds have turned up, which
    // can take a request for nearly every creature when one kind is rare.
    for (const c of await serverCreatures()) {
      if (c.diyTame === 1) continue
      const res = await fetch(baseURL + TAMING, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: c.name, level: 1, rate: 1, isSanguineElixir: 0 }),
      })
      // A missing data object or a missing flag counts as not estimated.
      const estimated = (await res.json()).data?.estimated === true
      if (!found.has(estimated)) found.set(estimated, c)
      if (found.size === 2) break
    }
    // Fails when the server's data offers just one kind, so the loop below cannot pass with half
    // of the cases. The default sort compares booleans as text, which puts false before true.
    expect([...found.keys()].sort()).toEqual([false, true])
    for (const [estimated, creature] of found) {
      const page = await open(calculatorRoute(creature))
      // count() does not wait, so the drawn name is awaited first; otherwise a count of 0 could be
      // read before the reply had been shown.
      await expect.poll(() => top(page).locator('.tame-counter__name').textContent()).toBe(creature.cnName)
      const line = top(page).locator('.tame-counter__estimated')
      expect(await line.count(), creature.cnName).toBe(estimated ? 1 : 0)
      if (estimated) expect(await line.textContent()).toBe('本生物的驯服数据为估算值，仅供参考')
    }
  })

  it('keeps what it showed and says so when a calculation fails', async () => {
    // The route handler reads this flag on each request, so the first calculation reaches the
    // server and the one after the flip gets a reply without data.
    let fail = false
    const creature = (await serverCreatures()).find((c) => c.diyTame !== 1)!
    const page = await open(calculatorRoute(creature), (p) =>
      p.route('**' + TAMING, (r) => (fail ? r.fulfill({ json: { code: 200, data: null } }) : r.continue())),
    )
    await expect.poll(() => top(page).locator('#a_1 tbody tr').count()).toBeGreaterThan(1)
    // Taken after the rows have arrived, so the comparison after the failure is between filled
    // tables and not between two empty ones.
    const before = await cells(page, 'a_1')
    fail = true
    await top(page).getByRole('button', { name: '计算' }).click()
    await expect.poll(() => top(page).locator('.fail-toast').isVisible()).toBe(true)
    expect(await top(page).locator('.fail-toast').textContent()).toContain('网络错误，请稍后重试')
    expect(await cells(page, 'a_1')).toEqual(before)
    await expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)
  })
})

describe('creature index', () => {
  it('pulled down, loads again and keeps no group of the earlier list', async () => {
    const creatures = await serverCreatures()
    const { indexList, itemArr } = groupByInitial(creatures)
    // the second reply lacks every creature of the first group
    const gone = new Set(itemArr[0])
    // The counter chooses the reply: the first load goes to the server, later ones get the
    // shortened list. Set membership goes by object identity, so the filter relies on itemArr
    // holding the very objects of creatures.
    let loads = 0
    const page = await open('#/other/creature_list/creature_list', (p) =>
      p.route('**' + TAMING, (r) => (++loads === 1 ? r.continue() : r.fulfill({ json: { code: 200, data: creatures.filter((c) => !gone.has(c)) } }))),
    )
    const sideBar = () => top(page).locator('.van-index-bar__index').allTextContents()
    await expect.poll(sideBar).toEqual(indexList)
    await pullDown(page)
    await expect.poll(() => loads).toBe(2)
    // The side bar loses its first letter and keeps the rest in order. A group left over from the
    // first load would show up here or among the headings below.
    await expect.poll(sideBar).toEqual(indexList.slice(1))
    expect(await top(page).locator('.van-index-anchor').allTextContents()).toEqual(indexList.slice(1))
    expect(await top(page).locator('.creature-list__row').count()).toBe(creatures.length - gone.size)
  })

  // Both replies carry code 200, so the page has to look at the shape of the data to notice the
  // failure.
  it.each([
    ['a reply whose data is not a list', { code: 200, data: { records: [] } }],
    ['a record without cnName', { code: 200, data: [{ id: 1, name: 'Rex' }] }],
  ])('takes the failure path on %s', async (_case, body) => {
    const page = await open('#/other/creature_list/creature_list', (p) => p.route('**' + TAMING, (r) => r.fulfill({ json: body })))
    await expect.poll(() => top(page).locator('.fail-toast').isVisible()).toBe(true)
    expect(await top(page).locator('.creature-list__row').count()).toBe(0)
    expect(await top(page).locator('.van-index-bar__index').count()).toBe(0)
  })
})

describe('custom taming notice', () => {
  it('opens for a diyTame creature: name and picture at once, then the notice', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const creature = (await serverCreatures()).find((c) => c.diyTame === 1)
    expect(creature, 'the server lists a creature with a custom notice').toBeDefined()
    const page = await open('#/other/creature_list/creature_list', (p) =>
      p.route('**' + TAMING, async (r) => {
        // Holds just the notice request, because the list request has no diyTame in its body. Once
        // released, the promise stays resolved and later requests pass straight through.
        if (r.request().postData()?.includes('diyTame')) await held
        await r.continue()
      }),
    )
    // What the tap asks for: the list's own request may still go out after the page has loaded.
    const row = top(page).locator('.creature-list__row', { hasText: rowText(creature!) })
    await row.waitFor()
    const bodies = tamingBodies(page)
    await row.click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('驯服计算器')
    expect(await top(page).locator('.diy-tame__name').textContent()).toBe(creature!.cnName)
    await imagesLoaded(page, '.diy-tame__dossier')
    expect(await top(page).locator('.diy-tame__dossier').getAttribute('alt')).toBe(creature!.cnName)
    // The notice request is still held here, so the name and picture checked above must come from
    // the tapped record and not from the reply.
    expect(await top(page).locator('.load-page').isVisible()).toBe(true)
    expect(bodies).toEqual([{ name: creature!.name, diyTame: 1 }])

    release()
    await expect.poll(() => top(page).locator('.diy-tame__notice').textContent()).not.toBe('')
    await expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)
    // the notice's class names, sized in 1/750 of the screen width (390 px here)
    const sizes = await top(page)
      .locator('.diy-tame__notice')
      .evaluate((box) =>
        Object.fromEntries(
          ['title', 'topic', 'topic_in', 'mini_size'].map((c) => {
            // A class that the notice does not use gives null, and the loop below skips it, so the
            // test does not depend on the wording of the server's notice.
            const el = box.querySelector(`.${c}`)
            return [c, el && getComputedStyle(el).fontSize]
          }),
        ),
      )
    // Rounds to two decimals to match the computed style. For 45 units on a 390 px screen, 45 *
    // 390 / 750 gives 23.4px; 20 units give 10.4px.
    const px = (units: number) => `${Math.round(((units * 390) / 750) * 100) / 100}px`
    for (const [c, units] of [['title', 45], ['topic', 35], ['topic_in', 30], ['mini_size', 20]] as const) {
      if (sizes[c] !== null) expect(sizes[c], c).toBe(px(units))
    }
    const list = top(page).locator('.diy-tame__notice .broadwiseList')
    if (await list.count()) {
      // Items on the same line share a top edge, so fewer distinct tops than items means that at
      // least two stand side by side.
      const tops = await list.first().locator('li').evaluateAll((lis) => lis.map((li) => Math.round(li.getBoundingClientRect().top)))
      expect(new Set(tops).size).toBeLessThan(tops.length)
    }
    await settled(page)
    await page.screenshot({ path: 'docs/screens/diy-tame-counter.png' })
    expect(await seriousViolations(page)).toEqual([])
  })

  it('runs nothing of a hostile notice and keeps it inside its box', async () => {
    // Each script or handler here writes its own label to window.__ran, so a failure names the one
    // that ran. The remaining entries try to load from another host, restyle or cover the screen,
    // or borrow the app's class names.
    const hostile = [
      '<div class="title">驯服须知</div>',
      '<script>window.__ran = "script"</script>',
      '<img src="nope.png" onerror="window.__ran = \'img\'">',
      '<p onclick="window.__ran = \'click\'" id="clickme">点这里</p>',
      '<div onmouseover="window.__ran = \'hover\'" id="hoverme">移到这里</div>',
      '<input autofocus onfocus="window.__ran = \'focus\'">',
      '<details open ontoggle="window.__ran = \'toggle\'"><summary>展开</summary></details>',
      '<a id="js" href="javascript:window.__ran = \'link\'">链接</a>',
      '<a id="js2" href="&#106;avascript:window.__ran = \'entity\'">链接二</a>',
      '<svg><script>window.__ran = "svg"</script><a xlink:href="javascript:window.__ran = \'svg-link\'"><text y="20">图</text></a></svg>',
      '<svg onload="window.__ran = \'svg-onload\'"><animate onbegin="window.__ran = \'animate\'" attributeName="x" dur="1s"/></svg>',
      '<iframe srcdoc="<script>parent.__ran = \'srcdoc\'</script>"></iframe>',
      '<iframe src="javascript:parent.__ran = \'iframe\'"></iframe>',
      '<object data="javascript:window.__ran = \'object\'"></object><embed src="javascript:window.__ran = \'embed\'">',
      '<form action="javascript:window.__ran = \'form\'"><button id="submit">提交</button></form>',
      '<base href="https://evil.example/">',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
      '<link rel="stylesheet" href="https://evil.example/x.css">',
      '<style>body { display: none } .screen { background: red }</style>',
      '<div style="position: fixed; inset: 0; z-index: 99999; background: red" id="cover">盖住全屏</div>',
      '<div class="load-page van-overlay" id="borrowed">借用应用的类名</div>',
      '<video><source onerror="window.__ran = \'video\'"></video>',
    ].join('')
    const outside: string[] = []
    const record = { id: 99, cnName: '飞龙', name: 'Wyvern', diyTame: 1, dossierImgurl: 'images/dossiers/Wyvern.png' }
    const route = `#/other/diy_tame_counter/diy_tame_counter?data=${encodeURIComponent(JSON.stringify(record))}`
    const page = await open(route, (p) => {
      // Collects requests that leave the test server, and dialogs go into the same list. A single
      // check for an empty array then covers both and prints what got through.
      p.on('request', (r) => !r.url().startsWith(baseURL) && outside.push(r.url()))
      p.on('dialog', (d) => {
        outside.push('dialog ' + d.message())
        // Once a dialog listener is registered, Playwright leaves closing the dialog to it;
        // without this the page would hang.
        return d.dismiss()
      })
      return p.route('**' + TAMING, (r) => r.fulfill({ json: { code: 200, data: { notice: hostile } } }))
    })
    const notice = top(page).locator('.diy-tame__notice')
    await expect.poll(() => notice.textContent()).toContain('驯服须知')
    const url = page.url()

    // A click times out when its element is absent, so the paragraph and both links have to remain
    // in the notice with their ids, even though their handlers must not.
    for (const id of ['clickme', 'js', 'js2']) await notice.locator(`#${id}`).click({ timeout: 5000 })
    await notice.locator('#hoverme').hover({ timeout: 5000 })
    const svgText = notice.locator('svg text')
    // force skips the checks for visibility and overlap, so the click is sent even when the text
    // inside the drawing is not an ordinary click target.
    if (await svgText.count()) await svgText.click({ force: true })
    // Outlasts the one-second animation in the markup and gives image errors and delayed
    // navigations time to happen before the checks.
    await page.waitForTimeout(1200)

    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    expect(outside).toEqual([])
    expect(page.url()).toBe(url)
    // Looks for attributes as well as elements, because an allowed tag could still carry a handler
    // or an inline style.
    expect(await notice.locator('script, iframe, object, embed, form, input, base, meta, link, style, [onerror], [onclick], [style]').count()).toBe(0)
    // nothing covers the screen: its title bar and the page outside the box are its own
    await scroller(page).evaluate((el) => (el.scrollTop = 0))
    const box = (await notice.boundingBox())!
    const name = (await top(page).locator('.diy-tame__name').boundingBox())!
    // elementFromPoint returns the topmost element at a viewport position, and closest turns it
    // into the area it belongs to. A cover from the notice would give the notice's class at the
    // title bar and the name too, which is why the page is scrolled to its top before the boxes
    // are measured.
    const hit = await page.evaluate((points) => points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('.rich-text, .screen__bar, .diy-tame__name')?.className), [
      [195, 20],
      [name.x + name.width / 2, name.y + name.height / 2],
      [box.x + 20, box.y + 10],
    ])
    expect(hit).toEqual(['screen__bar', 'diy-tame__name', expect.stringContaining('rich-text')])
    // app class names in the markup are dropped; the notice's own stay
    expect(await notice.locator('.load-page, .van-overlay').count()).toBe(0)
    expect(await notice.locator('.title').count()).toBe(1)
    expect(await top(page).locator('.diy-tame__name').isVisible()).toBe(true)
    // The style element in the notice asks for display: none on the body, so block shows that it
    // had no effect.
    expect(await page.locator('body').evaluate((b) => getComputedStyle(b).display)).toBe('block')
    await top(page).getByRole('button', { name: '返回' }).click()
    // The screen was opened from a direct link with no index before it, so going back leads to the
    // main screen.
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
  })
})

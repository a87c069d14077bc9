/*
 * Runs the creature, armor, weapon and status effect screens against the live wiki server and
 * compares what they show with what the server answers when asked directly through `api`. Tests
 * usually reach a screen through openFromHome, which waits for the list reply and for the loading
 * page to go; `pick` then changes a filter and hands back the request it caused. Failures and
 * empty replies are produced by routes installed before the app opens. The closing tests walk one
 * page through the screens in turn, using backHome between them to return to the main screen.
 */
import { mkdirSync } from 'node:fs'
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { diet_list, type_list as creatureTypes } from '../app/home/Creatures/creatures'
import { effectLines, kindOf, type_list as effectTypes } from '../app/home/Status_Effects/effects'
import { weaponLines, type_list as weaponTypes } from '../app/home/Weapons/weapons'
import { seriousViolations } from './a11y'
import { pullDown, tapFrom, top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

type Rec = Record<string, any>
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** What the wiki server answers, asked directly: the expectations of every test. */
async function api(path: string, body: Record<string, string> = {}, form = true): Promise<any> {
  // `form` chooses the encoding: without fields the form body is an empty string, while the JSON
  // body is {}. The status is not checked; what comes back is the `data` part of the reply.
  const res = await fetch(`${baseURL}/wiki${path}`, {
    method: 'POST',
    headers: form ? FORM : { 'content-type': 'application/json' },
    body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
  })
  return (await res.json()).data
}
const records = async (path: string, body: Record<string, string> = {}): Promise<any[]> => (await api(path, body)).records

/** The Home tile of a category, by its server-side name. */
async function tileName(name: string): Promise<string> {
  const categories: Rec[] = await api('/quickGameBasics/selectAll', {}, false).then((d) => d.records)
  // The name must exist on the server: an unknown one makes find return undefined, and reading
  // cnName then throws.
  return categories.find((c) => c.name === name)!.cnName
}

/** The list each category's screen loads. */
const LIST_URL: Record<string, string> = {
  Creatures: '/creatures/selectAll',
  Armor: '/armor/selectArmor',
  Weapons: '/weapons/selectAll',
  'Status Effects': '/statusEffects/selectAll',
}

/** Taps the category's Home tile and waits until its screen has its first reply, shown. */
async function openFromHome(page: Page, category: string, title: string): Promise<void> {
  const tile = page.locator('.home-pane .tile', { hasText: await tileName(category) })
  // The wait is set up before the tap so that a fast reply is not missed. A timeout becomes null
  // instead of an error, which leaves the verdict to the checks that follow.
  const answered = page.waitForResponse((r) => r.url().endsWith(LIST_URL[category]), { timeout: 8000 }).catch(() => null)
  await tile.click()
  await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe(title)
  // Once the reply is in, `settled` waits for the loading page to go. Asked earlier, it might pass
  // before that page had even appeared.
  await answered
  await settled(page)
}

/** The loading page has gone (its fade included). */
const settled = (page: Page) => expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)

/** Chooses `label` in the picker of the nth filter row and confirms; resolves with the request it sent. */
async function pick(page: Page, row: number, label: string, url: string): Promise<Request> {
  await top(page).locator('.filter-row').nth(row).click()
  // hasText alone accepts any option that contains the label, so the anchored pattern demands the
  // whole text. The label goes into the pattern unescaped and must therefore hold no characters
  // special to regular expressions.
  const option = top(page).locator('.van-picker-column__item', { hasText: label }).filter({ hasText: new RegExp(`^${label}$`) })
  // The column shows five options at a time: a tap on any of them selects it, as a finger would after a flick.
  await option.dispatchEvent('click')
  // Listening starts before the confirm tap, because the request may leave as soon as the button
  // is pressed.
  const sent = page.waitForRequest((r) => r.url().endsWith(url))
  await top(page).locator('.van-picker__confirm').click()
  const request = await sent
  await settled(page)
  return request
}

const names = (page: Page, selector: string) => top(page).locator(selector).allTextContents()
const failToast = (page: Page) => top(page).locator('.fail-toast')

/**
 * The top screen's scroll position once it holds still: cards that come into view after a jump are
 * laid out a frame later, and the browser keeps what is on screen in place meanwhile.
 */
async function steadyScroll(page: Page): Promise<number> {
  const scrollTop = () => top(page).locator('.screen__scroll').evaluate((e) => e.scrollTop)
  // No real scroll position here is -1, so the first reading can never count as steady. Readings
  // of 800, 760 and 760 give false, false and true, and 760 is returned.
  let last = -1
  const still = async () => {
    const now = await scrollTop()
    const same = now === last
    last = now
    return same
  }
  await expect.poll(still, { interval: 100 }).toBe(true)
  return last
}

/** Every picture inside the visible part of the top screen has loaded. */
async function picturesShown(page: Page): Promise<void> {
  // Pictures outside the window or without width are left out, so those further down need not have
  // loaded. With no picture in view the check passes at once, so callers should have their content
  // on screen first.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.screen--top .screen__scroll img')]
      .filter((i) => {
        const r = i.getBoundingClientRect()
        return r.bottom > 0 && r.top < innerHeight && r.width > 0
      })
      .every((i) => i.complete && i.naturalWidth > 0),
  )
}

describe('creature browser', () => {
  it('lists the server\'s creatures; the filters narrow the list on the server and a refresh keeps them', async () => {
    const all = await records('/creatures/selectAll')
    const page = await open()
    await openFromHome(page, 'Creatures', '生物')
    // The comparison covers the order too: the screen must keep the server's order.
    expect(await names(page, '.creature-card__name')).toEqual(all.map((c) => c.cnName))

    // a card: the picture across the left column, the name over the four facts on the right
    const card = top(page).locator('.creature-card').first()
    const [img, name] = await Promise.all([card.locator('img').boundingBox(), card.locator('.creature-card__name').boundingBox()])
    // The picture's right edge may not pass the name's left edge, which puts them in separate
    // columns; the next check allows a square to be off by less than two pixels.
    expect(img!.x + img!.width).toBeLessThanOrEqual(name!.x)
    expect(Math.abs(img!.width - img!.height)).toBeLessThan(2)
    const facts = await card.locator('.creature-card__fact').allTextContents()
    const first = all[0]
    // A creature without a saddle level still gets the line, with nothing after the label.
    expect(facts).toEqual([`能否驯服：${first.tameable}`, `能否骑乘：${first.rideable}`, `能否繁殖：${first.breedable}`, `鞍具等级：${first.saddleLevel ?? ''}`])
    await picturesShown(page)
    await page.screenshot({ path: 'docs/screens/creatures.png' })

    const byType = await pick(page, 0, '恐龙', '/creatures/selectAll')
    expect(byType.postData()).toBe('type=%E6%81%90%E9%BE%99')
    expect(byType.headers()['content-type']).toBe('application/x-www-form-urlencoded')
    const both = await pick(page, 1, '食肉动物', '/creatures/selectAll')
    // The diet comes before the type although the type was picked first, so the order of the
    // fields does not follow the order of the taps. The untouched third filter sends no field at
    // all.
    expect(both.postData()).toBe('diet=%E9%A3%9F%E8%82%89%E5%8A%A8%E7%89%A9&type=%E6%81%90%E9%BE%99')
    const carnivores = (await records('/creatures/selectAll', { diet: '食肉动物', type: '恐龙' })).map((c) => c.cnName)
    // This keeps the next comparison from passing on two empty lists.
    expect(carnivores.length).toBeGreaterThan(0)
    expect(await names(page, '.creature-card__name')).toEqual(carnivores)

    const again = page.waitForRequest((r) => r.url().endsWith('/creatures/selectAll'))
    await pullDown(page)
    // The refresh must send the very same body as the last filtered load, which proves that the
    // chosen filters were kept.
    expect((await again).postData()).toBe(both.postData())
    await settled(page)
    expect(await names(page, '.creature-card__name')).toEqual(carnivores)
    expect(await top(page).locator('.filter-row__label').allTextContents()).toEqual(['恐龙', '食肉动物', '性格'])

    // back at the placeholder, the field goes from the request
    const dietOff = await pick(page, 1, '饮食规则', '/creatures/selectAll')
    expect(dietOff.postData()).toBe('type=%E6%81%90%E9%BE%99')
  })

  it('shows no cards and no message for filters that no creature matches', async () => {
    // the rarest type, with a diet none of its creatures has (asked of the server, not guessed)
    const counts = await Promise.all(creatureTypes.slice(1).map(async (type) => [type, (await records('/creatures/selectAll', { type })).length] as const))
    // Types without creatures are dropped and the rest sorted upwards, so counts of 0, 3 and 12
    // select the type with 3. The fewer its creatures, the likelier it is that some diet matches
    // none of them.
    const [type] = counts.filter(([, n]) => n > 0).sort((a, b) => a[1] - b[1])[0]
    let diet: string | undefined
    for (const d of diet_list.slice(1)) {
      if (!(await records('/creatures/selectAll', { diet: d, type })).length) {
        diet = d
        break
      }
    }
    // If every diet had a match, the test would stop here with a clear cause instead of failing
    // later on the card count.
    expect(diet).toBeDefined()
    const page = await open()
    await openFromHome(page, 'Creatures', '生物')
    await pick(page, 0, type, '/creatures/selectAll')
    await pick(page, 1, diet!, '/creatures/selectAll')
    expect(await top(page).locator('.creature-card').count()).toBe(0)
    expect(await top(page).locator('.filter-row').count()).toBe(3)
    // The toast's absence needs a fixed wait, as an immediate look could come before a late toast.
    await page.waitForTimeout(300)
    expect(await failToast(page).isVisible()).toBe(false)
  })

  it('opens the creature detail from the 玛瑙螺 card alone; back shows the list where it was', async () => {
    const page = await open()
    await openFromHome(page, 'Creatures', '生物')
    // The text filter also accepts cards that merely contain 玛瑙螺, such as variants, so the inner
    // filter demands a name that is exactly this.
    const achatina = top(page).locator('.creature-card', { hasText: '玛瑙螺' }).filter({ has: page.locator('.creature-card__name', { hasText: /^玛瑙螺$/ }) })
    await expect.poll(() => achatina.evaluate((e) => e.tagName)).toBe('BUTTON')
    // the other cards are plain boxes: no button, no pointer, and a tap opens nothing
    const plain = top(page).locator('.creature-card:not(.creature-card--link)')
    expect(await plain.evaluateAll((els) => els.every((e) => e.tagName === 'DIV' && getComputedStyle(e).cursor !== 'pointer'))).toBe(true)
    await plain.first().click()
    expect(page.url()).toContain('#/home/Creatures/Creatures')

    await achatina.scrollIntoViewIfNeeded()
    // The position must have come to rest before the tap, otherwise the value remembered would
    // differ from the one restored on return.
    await steadyScroll(page)
    const before = await tapFrom(page, achatina)
    // A position above 0 is needed for the last check to mean anything: a list that simply
    // reopened at the top would then fail it.
    expect(before).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物详情')
    expect(page.url()).toContain('#/home/Creatures/creature_detail/creature_detail')
    await expect.poll(() => top(page).locator('.creature-detail__name').textContent()).toBe('玛瑙螺')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物')
    expect(await top(page).locator('.screen__scroll').evaluate((e) => e.scrollTop)).toBe(before)
  })

  it('keeps its cards and shows the failure toast when a refresh gets no usable reply', async () => {
    let fail = false
    // `fail` is read anew for each request, so the first load reaches the server and the loads
    // after the switch get status 500.
    const page = await open('', (p) =>
      p.route('**/wiki/creatures/selectAll', (r) => (fail ? r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' }) : r.continue())),
    )
    await openFromHome(page, 'Creatures', '生物')
    const shown = await names(page, '.creature-card__name')
    expect(shown.length).toBeGreaterThan(0)
    fail = true
    await pick(page, 0, '鱼类', '/creatures/selectAll')
    await expect.poll(() => failToast(page).isVisible()).toBe(true)
    expect(await failToast(page).textContent()).toMatch(/失败.*网络错误，请稍后重试/)
    expect(await names(page, '.creature-card__name')).toEqual(shown)
    // The label has already moved to the new choice while the cards are still those of the earlier
    // load.
    expect(await top(page).locator('.filter-row__label').first().textContent()).toBe('鱼类')
  })
})

describe('armor', () => {
  it('lists the sets; a card opens its pieces; a command copies; back shows the list where it was', async () => {
    // Unlike the other lists, this endpoint is asked with JSON and its `data` is the array itself,
    // without `records`.
    const sets = await api('/armor/selectArmor', {}, false)
    const page = await open()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await openFromHome(page, 'Armor', '盔甲')
    // The card's name element also holds the > mark, so it belongs to the expected text.
    expect(await names(page, '.armor-card__name')).toEqual(sets.map((s: Rec) => `${s.cnName}>`))
    expect(await names(page, '.armor-card__beacon')).toEqual(sets.map((s: Rec) => s.foundInBeacon ?? ''))
    const first = top(page).locator('.armor-card').first()
    expect(await first.locator('.armor-card__stats span').allTextContents()).toEqual([
      `解锁等级：${sets[0].unlockLevel}`,
      `护甲等级：${sets[0].armorRating}`,
      `低温抗性：${sets[0].coldProtection}`,
      `高温抗性：${sets[0].heatProtection}`,
      `盔甲重量：${sets[0].weight}`,
      `盔甲耐久：${sets[0].durability}`,
    ])
    expect(await first.locator('.armor-chip').allTextContents()).toEqual(
      sets[0].armorIngredientsList.map((i: Rec) => `${i.number} ×${i.cnName}`),
    )
    await picturesShown(page)
    await page.screenshot({ path: 'docs/screens/armor.png' })

    // a set further down: the list scrolls to it
    const set = sets[sets.length - 1]
    const pieces: Rec[] = await api('/armorDetail/selectArmorDetail', { armorId: String(set.id) }, false)
    // Counting starts after the list has loaded once, so the 0 expected at the end means that
    // coming back did not ask for it again.
    let listLoads = 0
    page.on('request', (r) => r.url().endsWith('/armor/selectArmor') && listLoads++)
    const card = top(page).locator('.armor-card', { hasText: `${set.cnName}>` })
    await card.scrollIntoViewIfNeeded()
    const sent = page.waitForRequest((r) => r.url().endsWith('/armorDetail/selectArmorDetail'))
    const before = await tapFrom(page, card)
    expect(before).toBeGreaterThan(0)
    // The id travels as a string: a set with id 12 sends {"armorId":"12"}.
    expect((await sent).postData()).toBe(JSON.stringify({ armorId: String(set.id) }))
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('盔甲详情')
    expect(page.url()).toContain(`#/home/Armor/Armor_detail/Armor_detail?id=${set.id}`)
    await expect.poll(() => top(page).locator('.van-tab').allTextContents()).toEqual(pieces.map((p) => p.cnName))

    // Compares the visible panel with the server's ith piece and returns it for further steps. The
    // picture's name is polled first, as a tab change takes a moment; after that the other values
    // are read once.
    const piece = async (i: number) => {
      const p = pieces[i]
      const shown = top(page).locator('.piece').filter({ visible: true })
      await expect.poll(() => shown.locator('.piece__img').getAttribute('alt')).toBe(p.cnName)
      expect(await shown.locator('.piece__intro em').textContent()).toBe(p.introduce)
      expect(await shown.locator('.piece__stats th').first().textContent()).toBe('类型')
      // The commands are cut at the commas without trimming, so blanks and empty entries count as
      // they are.
      expect(await shown.locator('.piece__command-text').allTextContents()).toEqual(p.spawnCommand.split(','))
      return shown
    }
    await piece(0)
    await top(page).locator('.van-tab').nth(1).click()
    const second = await piece(1)
    expect(await top(page).locator('.van-tab--active').textContent()).toBe(pieces[1].cnName)

    // Back at the top, the screenshot shows the screen from its beginning.
    await top(page).locator('.screen__scroll').evaluate((e) => (e.scrollTop = 0))
    await picturesShown(page)
    await page.screenshot({ path: 'docs/screens/armor-detail.png' })

    const commands: string[] = pieces[1].spawnCommand.split(',')
    const command = commands[commands.length - 1]
    await second.locator('.piece__command').nth(commands.length - 1).click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '复制成功' }).isVisible()).toBe(true)
    // The clipboard is read after the toast has appeared, and must hold the last command
    // unchanged.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(command)

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('盔甲')
    expect(await top(page).locator('.screen__scroll').evaluate((e) => e.scrollTop)).toBe(before)
    expect(listLoads).toBe(0)
  })

  it('shows no cards and no toast when the reply holds no list', async () => {
    const page = await open('', (p) =>
      p.route('**/wiki/armor/selectArmor', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"msg":"error"}' })),
    )
    await openFromHome(page, 'Armor', '盔甲')
    await page.waitForTimeout(300)
    expect(await top(page).locator('.armor-card').count()).toBe(0)
    expect(await top(page).locator('.armor__header').textContent()).toBe('全套概览')
    // An error reply to the armor list ends quietly, while the creature list shows the failure
    // toast for the same status.
    expect(await failToast(page).isVisible()).toBe(false)
  })

  it.each([
    [
      'an id the server does not know: the foreword alone, no toast',
      undefined,
      { segments: [], toast: false },
    ],
    [
      'a piece without its commands: the pieces before it, and the failure toast',
      [
        { cnName: '布帽', spawnCommand: 'cheat gfi ClothHelmet 1 0 0' },
        { cnName: '布衬衫', spawnCommand: null },
        { cnName: '布手套', spawnCommand: 'cheat gfi ClothGloves 1 0 0' },
      ],
      { segments: ['布帽'], toast: true },
    ],
  ])('set detail with %s', async (_name, fake, want) => {
    // Without a fake the request goes to the real server with an id it does not know; otherwise
    // the listed pieces come back as a normal reply.
    const page = await open('#/home/Armor/Armor_detail/Armor_detail?id=987654', (p) =>
      fake ? p.route('**/wiki/armorDetail/selectArmorDetail', (r) => r.fulfill({ json: { code: 200, data: fake } })) : Promise.resolve(),
    )
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('盔甲详情')
    await settled(page)
    await expect.poll(() => failToast(page).isVisible()).toBe(want.toast)
    expect(await top(page).locator('.armor-detail__foreword').isVisible()).toBe(true)
    // The unusable piece ends the list: 布手套 has its command but comes after 布衬衫, so 布帽 is the only
    // tab.
    expect(await top(page).locator('.van-tab').allTextContents()).toEqual(want.segments)
  })
})

/** The two lists narrowed by one type picker. */
const typeLists = [
  {
    name: '武器',
    category: 'Weapons',
    url: '/weapons/selectAll',
    options: weaponTypes,
    box: '.weapon',
    title: '.weapon__name',
    picture: '.weapon__pic',
    shot: 'weapons',
  },
  {
    name: '状态效果',
    category: 'Status Effects',
    url: '/statusEffects/selectAll',
    options: effectTypes,
    box: '.effect',
    title: '.effect__name',
    picture: '.effect__icon',
    shot: 'status-effects',
  },
] as const

describe.each(typeLists)('$name', (list) => {
  it('lists the server\'s records; the type picker narrows them on the server and a refresh keeps it; a picture opens alone', async () => {
    const all = await records(list.url)
    const page = await open()
    await openFromHome(page, list.category, list.name)
    expect(await names(page, list.title)).toEqual(all.map((r) => r.cnName))
    await picturesShown(page)
    await page.screenshot({ path: `docs/screens/${list.shot}.png` })

    // the most common type: its records alone come back, in the server's order
    const type = list.options.slice(1).reduce((best, t) => (all.filter((r) => r.type === t).length > all.filter((r) => r.type === best).length ? t : best))
    const chosen = await pick(page, 0, type, list.url)
    expect(chosen.postData()).toBe(`type=${encodeURIComponent(type)}`)
    const narrowed = (await records(list.url, { type })).map((r) => r.cnName)
    expect(await names(page, list.title)).toEqual(narrowed)
    const again = page.waitForRequest((r) => r.url().endsWith(list.url))
    await pullDown(page)
    expect((await again).postData()).toBe(chosen.postData())
    await settled(page)
    expect(await names(page, list.title)).toEqual(narrowed)
    expect(await top(page).locator('.filter-row__label').textContent()).toBe(type)

    const firstPicture = await top(page).locator(`${list.picture} img`).first().getAttribute('src')
    await top(page).locator(list.picture).first().click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    // getAttribute returns the address as written while `src` returns it resolved, so they match
    // only if the app writes full addresses. The single entry shows that the preview holds this
    // picture alone.
    expect(await preview.locator('.van-image-preview__image img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual([firstPicture])
  })

  it('shows only the filter row for a type no record has', async () => {
    // a real option without records if the data has one; otherwise the server is made to answer so
    let empty: string | undefined
    // `??=` keeps the first type without records; the loop still asks the server about the
    // remaining ones.
    for (const t of list.options.slice(1)) if (!(await records(list.url, { type: t })).length) empty ??= t
    const label = empty ?? list.options[list.options.length - 1]
    const body = `type=${encodeURIComponent(label)}`
    const page = await open('', (p) =>
      empty
        ? Promise.resolve()
        : p.route(`**/wiki${list.url}`, (r) =>
            r.request().postData() === body ? r.fulfill({ json: { code: 200, data: { records: [], total: 0 } } }) : r.continue(),
          ),
    )
    await openFromHome(page, list.category, list.name)
    await pick(page, 0, label, list.url)
    expect(await top(page).locator(list.box).count()).toBe(0)
    expect(await top(page).locator('.filter-row').isVisible()).toBe(true)
    await page.waitForTimeout(300)
    expect(await failToast(page).isVisible()).toBe(false)
  })

  it('keeps its records and the new label when a load fails', async () => {
    let fail = false
    // Here the connection itself fails, in contrast to the creature test's error status; the toast
    // text must be the same.
    const page = await open('', (p) => p.route(`**/wiki${list.url}`, (r) => (fail ? r.abort('connectionrefused') : r.continue())))
    await openFromHome(page, list.category, list.name)
    const shown = await names(page, list.title)
    fail = true
    const label = list.options[2]
    await pick(page, 0, label, list.url)
    await expect.poll(() => failToast(page).isVisible()).toBe(true)
    expect(await failToast(page).textContent()).toMatch(/失败.*网络错误，请稍后重试/)
    expect(await names(page, list.title)).toEqual(shown)
    expect(await top(page).locator('.filter-row__label').textContent()).toBe(label)
  })
})

describe('weapon and status effect boxes', () => {
  it('show each value that has one after its label', async () => {
    const [weapon] = await records('/weapons/selectAll')
    const effects = await records('/statusEffects/selectAll')
    const page = await open()
    await openFromHome(page, 'Weapons', '武器')
    const lines = await top(page).locator('.weapon').first().locator('.weapon__line').allTextContents()
    // The expected lines come from the app's own weaponLines, so this checks how they are drawn
    // and not which values it selects.
    expect(lines).toEqual(weaponLines(weapon).map((l) => `${l.label}${l.value}`))
    await top(page).getByRole('button', { name: '返回' }).click()
    await openFromHome(page, 'Status Effects', '状态效果')
    const effectBox = top(page).locator('.effect').first()
    expect(await effectBox.locator('.effect__line').allTextContents()).toEqual(effectLines(effects[0]).map((l) => `${l.label}${l.value}`))
    expect(await effectBox.locator('.effect__line strong').allTextContents()).toEqual(effectLines(effects[0]).map((l) => l.label))

    // one frame colour per kind, each kind its own
    const frames = await top(page)
      .locator('.effect__frame')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopColor))
    const colourOf = new Map<string, Set<string>>()
    // Frames and effects share the server's order, so frames[i] belongs to effects[i]. Each kind
    // gathers the set of colours found on its records.
    effects.forEach((e, i) => colourOf.set(String(kindOf(e.type)), (colourOf.get(String(kindOf(e.type))) ?? new Set()).add(frames[i])))
    expect([...colourOf.values()].every((c) => c.size === 1)).toBe(true)
    const colours = [...colourOf.values()].map((c) => [...c][0])
    // If two kinds shared a colour, the set would be smaller than the number of kinds: two kinds
    // both in red give 1 against 2.
    expect(new Set(colours).size).toBe(colourOf.size)
  })
})

/** Brings each screen up with its records, in turn, on one page. */
const screens: Array<{ name: string; show: (page: Page) => Promise<void> }> = [
  { name: '生物', show: (page) => openFromHome(page, 'Creatures', '生物') },
  { name: '盔甲', show: (page) => openFromHome(page, 'Armor', '盔甲') },
  {
    name: '盔甲详情',
    show: async (page) => {
      // The detail screen is reached through the list, which leaves two screens above the main one
      // for backHome to close.
      await openFromHome(page, 'Armor', '盔甲')
      await top(page).locator('.armor-card').first().click()
      await expect.poll(() => top(page).locator('.van-tab').count()).toBeGreaterThan(0)
      await settled(page)
    },
  },
  { name: '武器', show: (page) => openFromHome(page, 'Weapons', '武器') },
  { name: '状态效果', show: (page) => openFromHome(page, 'Status Effects', '状态效果') },
]

async function backHome(page: Page): Promise<void> {
  while ((await page.locator('.screen').count()) > 1) {
    // Each round waits until one screen fewer is left before pressing back again, so the button of
    // a screen that is still leaving is not pressed twice. From an armor set the count goes 3, 2,
    // 1.
    const count = await page.locator('.screen').count()
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.locator('.screen').count()).toBe(count - 1)
  }
}

describe('across the app', () => {
  it('has no serious accessibility violation on the main tabs and on these screens', async () => {
    const page = await open()
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBeGreaterThan(0)
    await picturesShown(page)
    const found: Record<string, unknown> = {}
    for (const tab of ['首页', '其他', '关于']) {
      await page.getByRole('tab', { name: tab }).click()
      found[tab] = await seriousViolations(page)
    }
    // openFromHome taps a tile on the first tab, so that tab has to be in front again.
    await page.getByRole('tab', { name: '首页' }).click()
    for (const screen of screens) {
      await screen.show(page)
      await picturesShown(page)
      found[screen.name] = await seriousViolations(page)
      await backHome(page)
    }
    // Results are gathered under the screen's name and compared at the end, so one failure lists
    // the violations of all screens together.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])))
  })

  it('lets nothing overflow at 360 px', async () => {
    const page = await open()
    await page.setViewportSize({ width: 360, height: 740 })
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBeGreaterThan(0)
    const overflow = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('.screen--top .screen__scroll')!
        // The wider of the page and the scrolling area counts, less the window width: content 372
        // px wide in a 360 px window gives 12, and a fitting screen gives 0.
        return Math.max(document.documentElement.scrollWidth, scroller.scrollWidth) - innerWidth
      })
    const found: Record<string, number> = { 首页: await overflow() }
    for (const screen of screens) {
      await screen.show(page)
      found[screen.name] = await overflow()
      await backHome(page)
    }
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, 0])))
  })

  it('stands in a centred column of phone width on a wide window, bars included', async () => {
    const page = await open()
    await page.setViewportSize({ width: 1280, height: 800 })
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBeGreaterThan(0)
    const column = async () => {
      const boxes = await Promise.all(
        ['.screen--top .screen__bar', '.screen--top .screen__scroll', '.van-tabbar'].map((s) => page.locator(s).first().boundingBox()),
      )
      // A missing element stays null and fails the checks below; rounding removes fractions of a
      // pixel.
      return boxes.map((b) => b && { left: Math.round(b.x), width: Math.round(b.width) })
    }
    const [bar, content, tabbar] = await column()
    expect(bar!.width).toBeLessThanOrEqual(600)
    // Equal space on both sides: a bar 600 px wide has to start at (1280 − 600) / 2 = 340.
    expect(bar!.left).toBe((1280 - bar!.width) / 2)
    expect(content).toEqual(bar)
    expect(tabbar).toEqual(bar)
    await openFromHome(page, 'Weapons', '武器')
    // On the list screen the bar and the content are compared with the main screen's bar, so the
    // column may not shift between screens.
    const [listBar, list] = await column()
    expect(listBar).toEqual(bar)
    expect(list).toEqual(bar)
    expect((await top(page).locator('.filter-row').boundingBox())!.width).toBeLessThanOrEqual(600)
  })
})

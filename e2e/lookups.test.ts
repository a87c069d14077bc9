/*
 * Tests the lookup tools and the achievements list against the wiki server's own replies. Each
 * test opens a tool from the Other tab, and most fetch the same data directly and work out the
 * expected names with `shown`, so no creature list is written down here. Picker tests drag the
 * columns with real touch events and must wait for the popup to settle before and after. Tests of
 * slow, failing or altered replies put a route in place while the page is being opened, ahead of
 * the tool's first request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousViolations } from './a11y'
import { pullDown, top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()

type Row = Record<string, unknown>

/** What the wiki server answers the app, asked directly. */
async function serverData(page: Page, path: string): Promise<any> {
  // Requests made through page.request don't pass the page's route handlers, so this call gets the
  // unaltered reply and doesn't raise the `loads` counters of the tests below.
  const res = await page.request.post(`${baseURL}/wiki${path}`, { data: {} })
  return (await res.json()).data
}

/** From the main screen's Other tab, a tap on the tool's disc. */
async function openTool(label: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // `prepare` runs as part of opening the page, so its routes stand before the tap below makes the
  // tool ask for data.
  const page = await open('', prepare)
  await page.getByRole('tab', { name: '其他' }).click()
  await page.getByRole('button', { name: label }).click()
  return page
}

const names = (page: Page) => top(page).locator('.lookup-card__name').allTextContents()
const label = async (page: Page) => ((await top(page).locator('.filter-row__label').textContent()) ?? '').trim()
/**
 * Without a field the whole list is expected, in the server's order. With one, only records whose
 * value is exactly '是' count: '是 ' with a trailing space, '否' and a missing field are all left
 * out.
 */
const shown = (list: Row[], field?: string) => list.filter((r) => !field || r[field] === '是').map((r) => String(r.cnName))

/** The pictures in view have loaded, and every picture is named by its creature. */
async function picturesShow(page: Page) {
  // Only pictures that start above the lower edge of the window are waited for, as those further
  // down may not load until scrolled to. The names below are compared for all of them.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.screen--top .lookup-card img')]
      .filter((i) => i.getBoundingClientRect().top < innerHeight)
      .every((i) => i.complete && i.naturalWidth > 0),
  )
  const alts = await top(page).locator('.lookup-card img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))
  expect(alts).toEqual(await names(page))
}

/**
 * Drags a column of the open picker by `steps` options (positive: further down the list) the way a
 * finger does, slowly enough that it lands without momentum.
 */
async function spin(page: Page, column: number, steps: number) {
  // The finger goes down in the middle of the column, measured now, so the picker has to be at
  // rest; openPicker sees to that.
  const box = (await top(page).locator('.van-picker-column').nth(column).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touch events are sent over the DevTools protocol, which needs a Chromium browser.
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  // One option is 44 pixels, and dragging up moves down the list: 2 steps end 88 pixels above the
  // start, -1 ends 44 below it.
  const to = y - steps * 44
  // Eight equal moves make a continuous drag; for 2 steps each is 11 pixels.
  for (let i = 1; i <= 8; i++) await touch('touchMove', y + ((to - y) * i) / 8)
  // The rest before the repeated last position takes the speed out of the drag. Letting go
  // straight after the quick moves could carry the column past the wanted option.
  await page.waitForTimeout(350)
  await touch('touchMove', to)
  await touch('touchEnd', to)
  // the column settles and reports its move
  await page.waitForTimeout(300)
}

async function openPicker(page: Page) {
  await top(page).locator('.filter-row').click()
  await top(page).locator('.van-picker').waitFor()
  // waitFor returns as soon as the picker is visible, perhaps while it is still sliding in. `spin`
  // would then measure a column that moves away under the finger.
  await page.waitForTimeout(350)
}

/** Swipes the one column of the open picker to `option`. */
async function spinTo(page: Page, option: string) {
  // Looks through the items of all columns together, so it suits pickers with a single column.
  // `option` must equal an item's text exactly, or indexOf gives -1 and the drag goes astray.
  const items = top(page).locator('.van-picker-column__item')
  const texts = await items.allTextContents()
  const from = await items.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')))
  // The distance is signed: with index 5 selected and the option at index 2, the column is dragged
  // by -3, back up the list.
  await spin(page, 0, texts.indexOf(option) - from)
}

/** Opens the picker, swipes its one column to `option` and presses 确认. */
async function choose(page: Page, option: string) {
  await openPicker(page)
  await spinTo(page, option)
  await top(page).getByRole('button', { name: '确认' }).click()
  await closed(page)
}

/** The picker and its dimmed backdrop are gone, so a finger reaches the list again. */
async function closed(page: Page) {
  await top(page).locator('.van-picker').waitFor({ state: 'detached' })
  await top(page).locator('.van-popup--bottom').waitFor({ state: 'hidden' })
  // The loading page can be an overlay too. It is left out so that closing a picker doesn't depend
  // on a load; `settled` waits for that.
  await top(page).locator('.van-overlay:not(.load-page)').waitFor({ state: 'hidden' })
}

// Reloads and refilters on a busy machine can take more than a poll's default second.
const slow = { timeout: 5000 }

/** The loading page has gone, fade included. */
const settled = (page: Page) => top(page).locator('.load-page').waitFor({ state: 'hidden' })

async function noFailure(page: Page) {
  // A failure message could come slightly late, so an immediate look would prove nothing.
  await page.waitForTimeout(300)
  expect(await top(page).locator('.fail-toast').isVisible()).toBe(false)
}

describe('carry lookup', () => {
  it('filters as the two columns move, keeping the carrier position across categories', async () => {
    const page = await openTool('可携带生物')
    const list: Row[] = await serverData(page, '/carryable/selectCarryable')
    // With an empty list the comparisons below would hold for a page that shows nothing.
    expect(list.length).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.screen__title').textContent(), slow).toBe('可携带')
    await expect.poll(() => names(page), slow).toEqual(shown(list))
    expect(await label(page)).toBe('全部')
    expect(await top(page).locator('.lookup-card').first().textContent()).toContain(`拖拽重量：${list[0].dragWeight}`)
    await picturesShow(page)
    await settled(page)
    await page.screenshot({ path: 'docs/screens/carryable-by.png' })
    expect(await seriousViolations(page)).toEqual([])

    await openPicker(page)
    // 全部 → 飞: the carriers change, the list waits for one to be chosen
    await spin(page, 0, 2)
    // No poll is needed after `spin`, which has already waited for the column to report its move.
    expect(await label(page)).toBe('飞 古神翼龙')
    expect(await top(page).locator('.van-picker-column').nth(1).locator('li').allTextContents()).toEqual([
      '古神翼龙', '无齿翼龙', '阿根廷巨鹰', '风神翼龙', '狮鹫', '飞龙', '水晶飞龙', '脊颌翼龙',
    ])
    expect(await names(page)).toEqual(shown(list))
    // the eighth carrier filters at once, with the picker still open
    await spin(page, 1, 7)
    // Seven steps from the first carrier reach the eighth. The category change before it left the
    // second column at its first position.
    expect(await label(page)).toBe('飞 脊颌翼龙')
    expect(await names(page)).toEqual(shown(list, 'tropeognathus'))
    // 地 has no eighth carrier: no name in the row, the list stays as it was
    await spin(page, 0, -1)
    expect(await label(page)).toBe('地')
    expect(await names(page)).toEqual(shown(list, 'tropeognathus'))
    await top(page).getByRole('button', { name: '确认' }).click()
    await closed(page)
    expect(await names(page)).toEqual(shown(list, 'tropeognathus'))
    // a refresh filters by the carrier at the kept position of 地: none
    await pullDown(page)
    await expect.poll(() => names(page), slow).toEqual(shown(list))
    expect(await label(page)).toBe('地')
  })

  it('"全部" shows everything at once; back on the category, a refresh filters by the kept carrier', async () => {
    const page = await openTool('可携带生物')
    const list: Row[] = await serverData(page, '/carryable/selectCarryable')
    await expect.poll(() => names(page), slow).toEqual(shown(list))
    await openPicker(page)
    // The categories run 全部, 地, 飞, so one step selects 地; four steps in the second column then
    // reach its fifth carrier, 巨猿.
    await spin(page, 0, 1)
    await spin(page, 1, 4)
    expect(await label(page)).toBe('地 巨猿')
    expect(await names(page)).toEqual(shown(list, 'gigantopithecus'))
    await spin(page, 0, -1)
    expect(await label(page)).toBe('全部')
    expect(await names(page)).toEqual(shown(list))
    await spin(page, 0, 1)
    expect(await label(page)).toBe('地 巨猿')
    // The row names 巨猿 again because the second column kept its position, yet the list stays
    // whole: moving the category alone doesn't filter. The refresh further down applies the kept
    // carrier.
    expect(await names(page)).toEqual(shown(list))
    // cancelling takes nothing back
    await top(page).getByRole('button', { name: '取消' }).click()
    await closed(page)
    expect(await label(page)).toBe('地 巨猿')
    await pullDown(page)
    await expect.poll(() => names(page), slow).toEqual(shown(list, 'gigantopithecus'))
  })
})

describe('trap lookup', () => {
  it('filters by each confirmed option; cancel changes nothing; a refresh keeps the filter', async () => {
    let loads = 0
    // Counts the page's own requests and lets them through. The count later shows that choosing an
    // option works on the list already loaded.
    const page = await openTool('可困生物', (p) => p.route('**/wiki/trapped/selectTrapped', (r) => (loads++, r.continue())))
    const list: Row[] = await serverData(page, '/trapped/selectTrapped')
    await expect.poll(() => top(page).locator('.screen__title').textContent(), slow).toBe('可困')
    await expect.poll(() => names(page), slow).toEqual(shown(list))
    // The drag weight belongs to the carry lookup's cards and must not turn up on these.
    expect(await top(page).locator('.lookup-card').first().textContent()).not.toContain('拖拽重量')
    await picturesShow(page)
    await settled(page)
    await page.screenshot({ path: 'docs/screens/trapped-by.png' })
    expect(await seriousViolations(page)).toEqual([])
    // a picture opens alone in the preview
    const first = top(page).locator('.lookup-card img').first()
    // The button's name is built from the first record, so this also ties the first card to that
    // record.
    await top(page).getByRole('button', { name: `查看${list[0].cnName}的大图` }).click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('.van-swipe-item').count()).toBe(1)
    expect(await preview.locator('img').getAttribute('src')).toBe(await first.getAttribute('src'))
    await preview.locator('img').tap()
    await preview.waitFor({ state: 'hidden' })

    // The picker isn't reset between options: `spinTo` measures each drag from the current
    // selection, so the order here is free and the last one, 陷阱, is the filter the steps below
    // rely on.
    for (const [option, field] of [['流星锤', 'bola'], ['流星锁链', 'chainBola'], ['大型陷阱', 'largeBearTrap'], ['Y植物陷阱', 'plantSpeciesY'], ['陷阱', 'bearTrap']]) {
      await choose(page, option)
      expect(await label(page)).toBe(option)
      expect(await names(page)).toEqual(shown(list, field))
    }
    // a move without 确认 is no choice
    await openPicker(page)
    await spinTo(page, '流星锤')
    await top(page).getByRole('button', { name: '取消' }).click()
    await closed(page)
    expect(await label(page)).toBe('陷阱')
    expect(await names(page)).toEqual(shown(list, 'bearTrap'))
    // Five confirmed choices and one cancelled move have caused no further request.
    expect(loads).toBe(1)

    await pullDown(page)
    await expect.poll(() => loads, slow).toBe(2)
    // The second request has only started when `loads` reaches 2; once the loading page is gone,
    // the list can be compared.
    await expect.poll(() => top(page).locator('.load-page').isVisible(), slow).toBe(false)
    expect(await label(page)).toBe('陷阱')
    expect(await names(page)).toEqual(shown(list, 'bearTrap'))
    await noFailure(page)
  })
})

describe('building-damage lookup', () => {
  it('filters by every kind of building', async () => {
    const page = await openTool('可破坏建筑生物')
    const list: Row[] = await serverData(page, '/damage/selectDamage')
    await expect.poll(() => top(page).locator('.screen__title').textContent(), slow).toBe('可破坏')
    await expect.poll(() => names(page), slow).toEqual(shown(list))
    await picturesShow(page)
    await settled(page)
    await page.screenshot({ path: 'docs/screens/can-damage.png' })
    expect(await seriousViolations(page)).toEqual([])
    const options = [['茅草建筑', 'thatch'], ['温室建筑', 'greenhouse'], ['木质建筑', 'wood'], ['石质建筑', 'stone'], ['粘土建筑', 'adobe'], ['金属建筑', 'metal'], ['泰克建筑', 'tek']]
    // The added '全部' has no field, so `shown` expects the whole list again: the filter must also
    // come off after the last kind of building.
    for (const [option, field] of [...options, ['全部']]) {
      await choose(page, option)
      expect(await label(page)).toBe(option)
      expect(await names(page)).toEqual(shown(list, field))
    }
  })

  it('an option that no record matches shows the empty state and no error', async () => {
    // The real reply, where no record says "是" for tek: one lacks the field, the rest say otherwise.
    const page = await openTool('可破坏建筑生物', (p) =>
      p.route('**/wiki/damage/selectDamage', async (route) => {
        const body = await (await route.fetch()).json()
        // Record 0 loses the field, record 1 gets '是 ' with a trailing space and the rest '否'. A
        // loose comparison in the app would let record 1 through and fail the test.
        body.data.forEach((r: Row, i: number) => (i === 0 ? delete r.tek : (r.tek = i === 1 ? '是 ' : '否')))
        await route.fulfill({ json: body })
      }),
    )
    // The full list must have arrived first, otherwise zero cards after the choice could just mean
    // that nothing had loaded.
    await expect.poll(() => top(page).locator('.lookup-card').count(), slow).toBeGreaterThan(0)
    await choose(page, '泰克建筑')
    expect(await top(page).locator('.lookup-card').count()).toBe(0)
    expect(await top(page).locator('.lookup__empty').textContent()).toContain('没有符合条件的生物')
    await noFailure(page)
  })

  it('keeps what it showed when a refresh fails, and the picker still works on it', async () => {
    let loads = 0
    // The first request goes through and later ones are refused, so there is a list to keep when
    // the refresh fails.
    const page = await openTool('可破坏建筑生物', (p) =>
      p.route('**/wiki/damage/selectDamage', (r) => (++loads > 1 ? r.abort('connectionrefused') : r.continue())),
    )
    const list: Row[] = await serverData(page, '/damage/selectDamage')
    await expect.poll(() => names(page), slow).toEqual(shown(list))
    await pullDown(page)
    await expect.poll(() => top(page).locator('.fail-toast').isVisible(), slow).toBe(true)
    expect(await top(page).locator('.fail-toast').textContent()).toContain('网络错误，请稍后重试')
    expect(await names(page)).toEqual(shown(list))
    await choose(page, '石质建筑')
    // Filtering the kept list shows that the failed refresh left the records in place, not just
    // their cards on the screen.
    expect(await names(page)).toEqual(shown(list, 'stone'))
  })
})

describe('achievements', () => {
  // Looked up in the whole page, not in the top screen as the other elements are.
  const toast = (page: Page) => page.locator('.van-toast')

  it('lists every achievement with its picture, names, description and only the remarks it has', async () => {
    const page = await openTool('成就')
    const { records } = await serverData(page, '/achievements/selectAll')
    expect(records.length).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.screen__title').textContent(), slow).toBe('成就')
    await expect.poll(() => top(page).locator('.achievement').count(), slow).toBe(records.length)
    const entries = await top(page)
      .locator('.achievement')
      .evaluateAll((els) =>
        els.map((e) => [
          e.querySelector('.achievement__name')!.textContent,
          e.querySelector('.achievement__intro')!.textContent,
          [...e.querySelectorAll('.achievement__remarks li')].map((li) => li.textContent),
        ]),
      )
    // Drops missing values, other types and strings of blanks, so a record with one real remark
    // expects one bullet.
    const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''
    // A record with a `name` is titled "cnName(name)", one without it by `cnName` alone. Remarks
    // keep the order `remarks`, then `remarksPlug`.
    expect(entries).toEqual(
      records.map((r: Row) => [r.name ? `${r.cnName}(${r.name})` : r.cnName, r.introduce, [r.remarks, r.remarksPlug].filter(filled)]),
    )
    // some entries have bullets and some have none, so both paths are seen
    expect(entries.some((e) => e[2].length === 0) && entries.some((e) => e[2].length > 0)).toBe(true)
    // The loading message has to be gone before the screenshot and the accessibility check.
    await expect.poll(() => toast(page).isVisible(), slow).toBe(false)
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.screen--top .achievement__img')]
        .filter((i) => i.getBoundingClientRect().top < innerHeight)
        .every((i) => i.complete && i.naturalWidth > 0),
    )
    await page.screenshot({ path: 'docs/screens/achievements.png' })
    expect(await seriousViolations(page)).toEqual([])
  })

  it('shows "加载中" while the reply is slow; a pull-down keeps the old entries until the new reply', async () => {
    let loads = 0
    // Set by the route handler on the second request, so it can be called only after `loads` has
    // reached 2.
    let release!: () => void
    const page = await openTool('成就', (p) =>
      p.route('**/wiki/achievements/selectAll', async (route) => {
        loads++
        // The first reply is held back for 1.2 seconds, long enough to see the message; the second
        // waits until the test calls `release`, so the state in between can be checked without a
        // race.
        if (loads === 1) await new Promise((r) => setTimeout(r, 1200))
        else await new Promise<void>((r) => (release = r))
        const body = await (await route.fetch()).json()
        // the second reply drops the first entry, so the replacement is seen
        if (loads > 1) body.data.records.shift()
        await route.fulfill({ json: body })
      }),
    )
    await expect.poll(() => toast(page).isVisible(), slow).toBe(true)
    expect((await toast(page).textContent())?.trim()).toBe('加载中')
    expect(await top(page).locator('.load-page').count()).toBe(0)
    expect(await top(page).locator('.achievement').count()).toBe(0)
    // More than one entry is needed, for the second reply drops the first and something must
    // remain to compare.
    await expect.poll(() => top(page).locator('.achievement').count(), slow).toBeGreaterThan(1)
    await expect.poll(() => toast(page).isVisible(), slow).toBe(false)
    const before = await top(page).locator('.achievement__name').allTextContents()

    await pullDown(page)
    // The handler raises `loads` and stores `release` without a pause in between, so after this
    // poll `release` is ready.
    await expect.poll(() => loads, slow).toBe(2)
    await expect.poll(() => toast(page).isVisible(), slow).toBe(true)
    // The second reply is still held here: the old entries must stand under the message, without
    // the pull-down's own loading indicator.
    expect(await top(page).locator('.achievement__name').allTextContents()).toEqual(before)
    expect(await top(page).locator('.van-pull-refresh__loading').count()).toBe(0)
    release()
    // With entries A, B, C before, the new reply leaves B, C. That tells a real replacement from a
    // list that merely stayed.
    await expect.poll(() => top(page).locator('.achievement__name').allTextContents(), slow).toEqual(before.slice(1))
    await expect.poll(() => toast(page).isVisible(), slow).toBe(false)
  })

  it('shows "网络错误" for two seconds when the request fails', async () => {
    const page = await openTool('成就', (p) => p.route('**/wiki/achievements/selectAll', (r) => r.abort('connectionrefused')))
    await expect.poll(() => toast(page).filter({ hasText: '网络错误' }).isVisible(), slow).toBe(true)
    // Taken when the poll first sees the message, slightly after it appeared, so the measured time
    // comes out a little short. The bounds of 1.5 and 3 seconds leave room for that and for the
    // polling interval.
    const shownAt = Date.now()
    expect((await toast(page).textContent())?.trim()).toBe('网络错误')
    expect(await toast(page).locator('img').count()).toBe(1)
    // The limit lies above the 3 seconds checked below, so a message that stays somewhat too long
    // is reported with its measured time.
    await expect.poll(() => toast(page).isVisible(), { timeout: 4000 }).toBe(false)
    const lasted = Date.now() - shownAt
    expect(lasted).toBeGreaterThan(1500)
    expect(lasted).toBeLessThan(3000)
    expect(await top(page).locator('.achievement').count()).toBe(0)
    // the loading indicator does not come back
    await page.waitForTimeout(500)
    expect(await toast(page).isVisible()).toBe(false)
  })
})

/*
 * Plays through awkward moments on a phone: loads that fail and are tried again, filters that
 * match nothing, open sheets and picture viewers, and a 360 px wide screen. `outage` installs a
 * route whose switch a test can flip while the page is open, so one test can see a screen load,
 * fail and recover. It goes in through the setup callback of `open`, which lets it cover the first
 * load too. `pick` works a filter sheet and returns once the loading page has gone. Where
 * accessibility matters, `seriousViolations` runs while the state in question is on show and must
 * return an empty list.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'

const { open } = useBrowser()

/** Every POST to the wiki server fails while `down.value` is true; pictures still load. */
function outage(page: Page, down: { value: boolean }) {
  // `down` is an object because the handler reads `down.value` anew for each request; a bare
  // boolean would be fixed at the value it had when the route was installed. The method check lets
  // GET requests under the same path through.
  return page.route('**/wiki/**', (r) => (down.value && r.request().method() === 'POST' ? r.abort('connectionrefused') : r.continue()))
}

const toOther = (page: Page) => page.getByRole('tab', { name: '其他' }).click()

describe('a screen whose load failed', () => {
  it('keeps a notice with 重试 on the Home grid; one tap loads the grid once the server is back', async () => {
    // Down from the beginning, so the very first load of the grid fails.
    const down = { value: true }
    const page = await open('', (p) => outage(p, down))
    const notice = page.locator('.home-pane .fail-notice')
    await expect.poll(() => notice.isVisible(), { timeout: 6000 }).toBe(true)
    // still there once the toast has gone
    await page.waitForTimeout(1500)
    expect(await page.locator('.home-pane .fail-toast').isVisible()).toBe(false)
    expect(await notice.textContent()).toContain('网络错误，请稍后重试')
    const retry = notice.getByRole('button', { name: '重试' })
    const box = (await retry.boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(44)
    // above the tab bar, not under it
    const bar = (await page.locator('.van-tabbar').boundingBox())!
    // y grows downwards, so the button's bottom edge has to be at or above the bar's top edge: a
    // button at y 600 and 44 high ends at 644 and clears a bar at 690.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y)
    expect(await seriousViolations(page)).toEqual([])
    // it belongs to the Home pane
    await toOther(page)
    expect(await notice.isVisible()).toBe(false)
    await page.getByRole('tab', { name: '首页' }).click()

    // The server has to be back before the tap, since a single tap must be enough to fill the
    // grid.
    down.value = false
    await retry.click()
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    expect(await notice.count()).toBe(0)
  })

  // A row holds the name for the test title, the steps that lead to the screen, and the selector
  // of one record on it. Tools are reached through the Other tab, so `toOther` comes first there,
  // and the comma expression returns the click's promise for `go` to be awaited.
  it.each([
    ['the creature list', (p: Page) => p.locator('.home-pane .tile', { hasText: '生物' }).first().click(), '.creature-card'],
    ['the carry lookup', async (p: Page) => (await toOther(p), p.locator('.tool', { hasText: '可携带生物' }).click()), '.lookup-card'],
    // this one reports with the system toast rather than the loading page
    ['the achievements', async (p: Page) => (await toOther(p), p.locator('.tool', { hasText: '成就' }).click()), '.achievement'],
  ])('offers 重试 on %s, which then shows its records', async (_name, go, row) => {
    // The server answers at first, because the grid must load before its tiles can lead anywhere;
    // the outage begins just before `go` opens the screen under test.
    const down = { value: false }
    const page = await open('', (p) => outage(p, down))
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    down.value = true
    await go(page)
    const retry = top(page).locator('.fail-notice').getByRole('button', { name: '重试' })
    await expect.poll(() => retry.isVisible(), { timeout: 6000 }).toBe(true)
    // With no record on show yet, the records counted after the tap can come from the retry alone.
    expect(await top(page).locator(row).count()).toBe(0)
    down.value = false
    await retry.click()
    await expect.poll(() => top(page).locator(row).count()).toBeGreaterThan(0)
    expect(await top(page).locator('.fail-notice').count()).toBe(0)
  })
})

describe('a failed refresh of a list in view', () => {
  it('keeps the list and leaves the back-to-top button free beside the notice', async () => {
    const down = { value: false }
    const page = await open('#/home/Weapons/Weapons', (p) => outage(p, down))
    await expect.poll(() => top(page).locator('.weapon').count()).toBeGreaterThan(10)
    // Far enough down for the back-to-top button to appear, since the test needs it and the notice
    // on screen together.
    await top(page).locator('.screen__scroll').evaluate((el) => (el.scrollTop = 2000))
    const button = top(page).getByRole('button', { name: '回到顶部' })
    await expect.poll(() => button.isVisible()).toBe(true)
    down.value = true
    // as if the row were in reach: a real click would scroll the list back up to it
    await top(page).locator('.filter-row').dispatchEvent('click')
    // Confirming without changing the choice is enough to make the list load again, and with the
    // server down that load fails.
    await top(page).locator('.van-picker__confirm').click()
    const notice = top(page).locator('.fail-notice')
    await expect.poll(() => notice.isVisible(), { timeout: 6000 }).toBe(true)
    const a = (await notice.boundingBox())!
    const b = (await button.boundingBox())!
    // The boxes are clear of each other if the notice ends left of the button, or the button ends
    // above the notice. A notice from x 16 with width 270 ends at 286, which passes beside a
    // button at 300.
    expect(a.x + a.width <= b.x || b.y + b.height <= a.y).toBe(true)
    // Playwright clicks once the button itself would receive the click, so a notice lying over it
    // would make this time out.
    await button.click()
    await expect.poll(() => top(page).locator('.screen__scroll').evaluate((el) => el.scrollTop)).toBe(0)
    expect(await top(page).locator('.weapon').count()).toBeGreaterThan(10)
  })
})

/** Chooses `label` in the picker of the nth filter row and confirms. */
async function pick(page: Page, row: number, label: string): Promise<void> {
  await top(page).locator('.filter-row').nth(row).click()
  await top(page).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${label}$`) }).dispatchEvent('click')
  await top(page).locator('.van-picker__confirm').click()
  await expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)
}

describe('the creature list', () => {
  it('says so when no creature matches the filters, and not once one does', async () => {
    const page = await open('#/home/Creatures/Creatures')
    const empty = top(page).locator('.creatures__empty')
    await expect.poll(() => top(page).locator('.creature-card').count()).toBeGreaterThan(10)
    expect(await empty.count()).toBe(0)
    await pick(page, 1, '食鱼动物')
    await pick(page, 2, '遗忘')
    await expect.poll(() => empty.textContent()).toBe('没有符合条件的生物')
    expect(await top(page).locator('.creature-card').count()).toBe(0)
    expect(await seriousViolations(page)).toEqual([])
    // Only the third row changes; 食鱼动物 stays chosen in the second. Cards coming back therefore
    // show that the two choices together had emptied the list.
    await pick(page, 2, '性格')
    await expect.poll(() => top(page).locator('.creature-card').count()).toBeGreaterThan(0)
    expect(await empty.count()).toBe(0)
  })
})

describe('an open picker or picture viewer', () => {
  it('names the filter sheet and its backdrop, and passes axe', async () => {
    const page = await open('#/home/Creatures/Creatures')
    await expect.poll(() => top(page).locator('.creature-card').count()).toBeGreaterThan(0)
    await top(page).locator('.filter-row').first().click()
    const sheet = top(page).getByRole('dialog', { name: '筛选' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it("shows a weapon's picture under its name, with a named close button", async () => {
    const page = await open('#/home/Weapons/Weapons')
    const first = top(page).locator('.weapon').first()
    await first.waitFor()
    // Read before the viewer opens, because the dialog's and the picture's accessible names are
    // both checked against it.
    const name = (await first.locator('.weapon__name').textContent())!
    await first.locator('.weapon__pic').click()
    // Searched in the whole page rather than in the top screen, so the check does not depend on
    // where the viewer is attached.
    const viewer = page.getByRole('dialog', { name: `${name}的大图` })
    await expect.poll(() => viewer.isVisible()).toBe(true)
    await expect.poll(() => viewer.getByRole('img', { name }).count()).toBe(1)
    expect(await seriousViolations(page)).toEqual([])
    await viewer.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => viewer.isVisible()).toBe(false)
  })
})

describe('on a 360 px phone', () => {
  it('fits every creature card inside the screen', async () => {
    const page = await open('#/home/Creatures/Creatures')
    await page.setViewportSize({ width: 360, height: 740 })
    await expect.poll(() => top(page).locator('.creature-card').count()).toBeGreaterThan(10)
    // Counts the cards among the first 12 whose right edge passes that of their own list, so even
    // one card that is too wide fails the test.
    const wider = await top(page)
      .locator('.creature-card')
      .evaluateAll((cards) => cards.slice(0, 12).filter((c) => c.getBoundingClientRect().right > c.closest('ul')!.getBoundingClientRect().right).length)
    expect(wider).toBe(0)
  })

  it('lets the last card scroll clear of the back-to-top button', async () => {
    const page = await open('#/home/Weapons/Weapons')
    await page.setViewportSize({ width: 360, height: 740 })
    await expect.poll(() => top(page).locator('.weapon').count()).toBeGreaterThan(10)
    const scroller = top(page).locator('.screen__scroll')
    // content-visibility lets the list's height settle as it is laid out: scroll until it stays
    await expect
      .poll(() => scroller.evaluate((el) => ((el.scrollTop = el.scrollHeight), el.scrollTop + el.clientHeight >= el.scrollHeight - 1)))
      .toBe(true)
    const button = top(page).getByRole('button', { name: '回到顶部' })
    await expect.poll(() => button.isVisible()).toBe(true)
    const card = (await top(page).locator('.weapon').last().boundingBox())!
    expect(card.y + card.height).toBeLessThanOrEqual((await button.boundingBox())!.y)
  })

  it('gives the armor pieces and the search field finger-sized targets', async () => {
    const page = await open()
    await page.setViewportSize({ width: 360, height: 740 })
    await page.locator('.home-pane .tile', { hasText: '盔甲' }).click()
    await top(page).locator('.armor-card').first().click()
    // Looking inside the top screen leaves out the main screen's tabs, which have the same role.
    // More than one tab means the pieces have loaded and can be measured.
    await expect.poll(() => top(page).getByRole('tab').count()).toBeGreaterThan(1)
    for (const box of await top(page).getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height))) {
      expect(box).toBeGreaterThanOrEqual(44)
    }

    // Two steps back: from the armor detail to the armor list, then to the main screen with its
    // search button.
    await page.goBack()
    await page.goBack()
    await page.locator('.screen__search').click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('搜索')
    const field = top(page).getByRole('searchbox')
    await field.waitFor()
    expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44)
  })

  it('turns the elixir switch with a tap just beside its small track', async () => {
    const page = await open(`#/other/tame_counter/tame_counter?data=${encodeURIComponent(JSON.stringify({ name: 'Rex', cnName: '霸王龙' }))}`)
    await page.setViewportSize({ width: 360, height: 740 })
    const toggle = top(page).getByRole('switch', { name: '血之灵药(+30%驯养进度)' })
    await toggle.waitFor()
    // The loading page must be gone first, or it could take the tap meant for the switch.
    await expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)
    expect(await toggle.getAttribute('aria-checked')).toBe('false')
    const box = (await toggle.boundingBox())!
    // A raw click at coordinates goes to whatever lies there, without Playwright aiming at an
    // element. The point is 6 px above the track, at its middle: for a box at y 300 that is y 294,
    // which works only if the tappable area is larger than the track.
    await page.mouse.click(box.x + box.width / 2, box.y - 6)
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
  })
})

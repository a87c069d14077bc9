/*
 * Feeds the armor detail screen one fixed piece in place of the server's answer, then checks what
 * it draws and what a tapped command puts on the clipboard. Both tests enter through openDetail,
 * which fakes the reply, grants clipboard access and waits for the piece's tab.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()

/** A set of one piece whose commands hold an empty one and one with a blank after its comma. */
const piece = {
  cnName: '布帽',
  adImgurl: 'images/armor/Cloth_Hat.png',
  introduce: '用纤维织成的轻便布帽。',
  type: '头盔',
  armorRating: 0,
  coldProtection: '',
  heatProtection: '5',
  armorIngredientsList: [{ cnName: '纤维', number: 10, ingImgurl: 'images/items/Fiber.png' }],
  spawnCommand: 'cheat gfi ClothHelmet 1 0 0,, cheat gfi ClothHelmet 2 0 0',
}

async function openDetail(): Promise<Page> {
  const page = await open('#/home/Armor/Armor_detail/Armor_detail?id=1', (p) =>
    p.route('**/wiki/armorDetail/selectArmorDetail', (r) => r.fulfill({ json: { code: 200, data: [piece] } })),
  )
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await expect.poll(() => top(page).locator('.van-tab').allTextContents()).toEqual(['布帽'])
  return page
}

const commands = (page: Page) => top(page).locator('.piece__command')
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
const notice = (page: Page) => page.locator('.van-toast', { hasText: '复制成功' })

describe('armor set detail', () => {
  it('shows one segment for one piece, and only the stat rows that have a value, in their order', async () => {
    const page = await openDetail()
    // An armorRating of 0 counts as no value, just like the empty coldProtection, so neither gets
    // a row.
    expect(await top(page).locator('.piece__stats th').allTextContents()).toEqual(['类型', '高温抗性'])
    // the segment already selected: nothing changes
    await top(page).locator('.van-tab').first().click()
    expect(await top(page).locator('.van-tab--active').textContent()).toBe('布帽')
    expect(await top(page).locator('.piece__intro em').textContent()).toBe(piece.introduce)
  })

  it('copies each command as it was cut: an empty one, and the blank after a comma', async () => {
    const page = await openDetail()
    // Cut at its two commas, spawnCommand gives the first command, an empty string and the second
    // command with its leading blank.
    expect(await commands(page).count()).toBe(3)
    // Known text goes in first; otherwise an empty clipboard could not show that the empty command
    // was really copied.
    await page.evaluate(() => navigator.clipboard.writeText('之前的内容'))
    await commands(page).nth(1).click()
    await expect.poll(() => notice(page).isVisible()).toBe(true)
    await expect.poll(() => clipboard(page)).toBe('')
    // The first toast must be gone, or it could pass for the second copy's.
    await expect.poll(() => notice(page).isVisible(), { timeout: 5000 }).toBe(false)
    await commands(page).nth(2).click()
    await expect.poll(() => clipboard(page)).toBe(' cheat gfi ClothHelmet 2 0 0')
    await expect.poll(() => notice(page).isVisible()).toBe(true)
  })
})

/*
 * Opens the Electricity guide in a browser and checks what is really laid out: the order of the
 * regions, the nested lists, the item pictures and the two-column grid. openGuide returns once the
 * guide's content has rendered, so the one-shot expectations after it can read the page straight
 * away. The second test scrolls, and there the results arrive with a delay and are polled.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { openGuide, picturesLoaded, scroller } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Electricity guide', () => {
  it('shows its four themed regions, the nested cable list and the 11 powered items two per row', async () => {
    const page = await open()
    await openGuide(page, '电', '电')
    const art = top(page).locator('.art')
    // Whatever is left of the class name after the prefix is compared, so an extra class on a
    // region would fail here too. A region without a level-1 heading gives '', as 'introduce'
    // does.
    expect(await art.locator('.art-region').evaluateAll((rs) => rs.map((r) => [r.className.replace('art-region art-region--', ''), r.querySelector('.art-h--1')?.textContent ?? '']))).toEqual([
      ['introduce', ''],
      ['Benefits', '好处'],
      ['Building', '建筑'],
      ['Tips', '提示'],
      ['requireElectricity', '需要电力的物品'],
    ])
    // no section anchors, so nothing to jump to
    expect(await art.locator('[id]').count()).toBe(0)
    expect(await art.locator('.art-region--introduce img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['发电机', '汽油', '元素', '元素碎片', '泰克发电机'])

    // the cables hang under the generator, behind their caption
    const building = art.locator('.art-region--Building > .art-list-box > ul > li')
    expect(await building.count()).toBe(2)
    const cables = building.nth(1).locator('.art-list-box')
    expect(await cables.locator('.art-list__caption').textContent()).toBe('电缆：')
    expect((await cables.locator('li').allTextContents()).map((t) => t.trim())).toEqual(['水平电缆', '垂直电缆', '十字电缆', '斜电缆', '弹性电缆'])

    expect(await art.locator('.art-region--Tips .art-h--2').allTextContents()).toEqual(['位置', '电缆工程', '效用', '照明'])
    const wiring = art.locator('.art-region--Tips > .art-list-box > ul > li')
    // The locator takes the outer items only, while querySelectorAll counts list items at any
    // depth inside them: the fourth item holds two, the others none.
    expect(await wiring.evaluateAll((lis) => lis.map((li) => li.querySelectorAll('li').length))).toEqual([0, 0, 0, 2, 0, 0])

    const entries = art.locator('.art-grid > li')
    expect((await entries.allTextContents()).map((t) => t.trim())).toEqual([
      '空调', '电子恐龙项圈', '冰箱', '自动炮塔', '电梯轨道', '远程键盘', '化学工作台', '灯柱', '泰克灯', '低温冰箱', '全向灯柱',
    ])
    expect(await entries.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()))).toEqual([
      'Air_Conditioner.png', 'Dino_Leash__28Extinction_29.png', 'Refrigerator.png', 'Auto_Turret.png', 'Elevator_Track.png', 'Remote_Keypad.png',
      'Chemistry_Bench.png', 'Lamppost.png', 'Tek_Light__28Ragnarok_29.png', 'Cryofridge.png', 'Omnidirectional_Lamppost.png',
    ])
    const boxes = await entries.evaluateAll((lis) => lis.map((li) => li.getBoundingClientRect()).map((r) => ({ x: Math.round(r.left), y: Math.round(r.top) })))
    // Tops are rounded so that fractions of a pixel don't split a row, and the Set keeps one per
    // row in page order. Eleven items make six tops, five shared by two items and the last held by
    // one.
    const rows = [...new Set(boxes.map((b) => b.y))]
    expect(rows).toHaveLength(6)
    expect(rows.map((y) => boxes.filter((b) => b.y === y).length)).toEqual([2, 2, 2, 2, 2, 1])
    // the lone last entry stands in the first column
    expect(boxes[10].x).toBe(boxes[0].x)

    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/electricity.png' })
  })

  it('has a back-to-top button once scrolled down, and no catalogue', async () => {
    const page = await open()
    await openGuide(page, '电', '电')
    const backTop = top(page).getByRole('button', { name: '回到顶部' })
    // isVisible answers at once and is also false for a missing element, so the button may be
    // hidden or not rendered yet.
    expect(await backTop.isVisible()).toBe(false)
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => backTop.isVisible()).toBe(true)
    expect(await top(page).getByRole('button', { name: '目录' }).count()).toBe(0)
    await backTop.click()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})

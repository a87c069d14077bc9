/*
 * Drives the built app in a real browser and checks the 飞升 guide. The first test reads the
 * achievement cards as plain data and saves a screenshot. The second walks the catalogue, checks
 * which region holds four of its targets, then follows one entry to its list. Each test opens its
 * own page, so neither depends on the other having run.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { offsetFromTop, openGuide, picturesLoaded, walkCatalogue } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Ascension guide', () => {
  it('shows the three ascension achievements, each on all four platforms', async () => {
    const page = await open()
    await openGuide(page, '飞升', '飞升')
    await picturesLoaded(page)
    // evaluateAll does not wait for matches, so the cards must be on the page before this read.
    const cards = await top(page)
      .locator('#achievement .ach')
      .evaluateAll((all) =>
        all.map((c) => ({
          name: c.querySelector('.ach__name span')!.textContent,
          platforms: [...c.querySelectorAll('.ach__platform')].map((i) => i.getAttribute('alt')),
          unlocks: c.querySelectorAll('.art-list > li').length,
        })),
      )
    const platforms = ['Steam', 'Xbox One', 'PlayStation', 'Epic Games']
    // Comparing whole arrays also fixes the number of cards at three and their order, Gamma first.
    expect(cards).toEqual(['Gamma', 'Beta', 'Alpha'].map((d) => ({ name: `${d} Ascension`, platforms, unlocks: 2 })))
    expect(await top(page).locator('#achievement .ach__desc').allTextContents()).toEqual([
      expect.stringContaining('简单'),
      expect.stringContaining('中等'),
      expect.stringContaining('困难'),
    ])
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/ascension.png' })
  })

  it('leads from the catalogue to the header lists, the map cards and the achievements', async () => {
    const page = await open()
    await openGuide(page, '飞升', '飞升')
    const labels = await walkCatalogue(page)
    expect(labels).toEqual(['飞升列表', '最高等级', '孤岛飞升', '畸变飞升', '灭绝飞升', '创世纪1飞升', '创世纪2飞升', '成就'])
    // the two lists stand in the header card; the achievements are a region of their own
    const where = (id: string) => top(page).locator(`#${id}`).evaluate((e) => [e.className, e.closest('.art-region')!.className])
    // The first value is the element's full class string, so one extra class on the list box would
    // fail here.
    expect(await where('a_1')).toEqual(['art-list-box', expect.stringContaining('art-region--header')])
    expect(await where('a_2')).toEqual(['art-list-box', expect.stringContaining('art-region--header')])
    expect(await where('a_7')).toEqual(['art-card', expect.stringContaining('art-region--content')])
    // closest() starts at the element itself, so both values come from the same node when the
    // target is its own region.
    expect(await where('achievement')).toEqual([expect.stringContaining('art-region--Achievement'), expect.stringContaining('art-region--Achievement')])
    await top(page).locator('.catalogue__entry', { hasText: '最高等级' }).click()
    // Polling lets a scroll that is still running finish before the offset has to be 0.
    await expect.poll(() => offsetFromTop(page, '#a_2')).toBe(0)
    expect(await top(page).locator('#a_2 li').count()).toBe(8)
  })
})

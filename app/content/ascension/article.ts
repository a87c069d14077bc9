/*
 * Builds the ascension guide as one constant Article: a header region with the introduction and
 * two anchored lists, a content region with a section card for each map, and a region of three
 * achievement cards. All of it is put together once, when the module loads, by small helpers on
 * top of the write functions. The catalogue points at anchors set further down, so the two have to
 * change together.
 */
import type { AchievementCard, Article, Block, SectionCard } from '../model'
import { allPlatforms, edition, li, name, p, run, ul, type Text } from '../write'

/**
 * The anchor is the jump target of a catalogue entry and must be unique in the article.
 */
const section = (anchor: string, title: string, blocks: Block[]): SectionCard => ({ type: 'section', anchor, title, blocks })

/**
 * The key serves twice: 'Gamma' gives the picture Achievement_Gamma_Ascension.jpg and the name
 * 'Gamma Ascension'. The alt has to occur word for word in one line of the a_2 list, because the
 * test finds the gain that belongs to a card by it. Each entry of items becomes one list item,
 * whether it is a string or an array of spans.
 */
const achievement = (key: 'Gamma' | 'Beta' | 'Alpha', alt: string, description: Text[], items: Text[]): AchievementCard => ({
  type: 'achievement',
  picture: `/static/image/Achievement_${key}_Ascension.jpg`,
  alt,
  platforms: allPlatforms,
  name: `${key} Ascension`,
  description: run(...description),
  items: items.map((i) => li(i)),
})

const island = name('The Island')
/**
 * These four pair the map's name with its edition marker, which The Island goes without. Such an
 * array can stand wherever a Text is expected, as an argument of p or nested in a list item.
 */
const aberration = [name('Aberration'), edition.aberration]
const extinction = [name('Extinction'), edition.extinction]
const genesis1 = [name('Genesis 1'), edition.genesis1]
const genesis2 = [name('Genesis 2'), edition.genesis2]

/**
 * The test reads this prose by pattern, so wording counts as much as numbers. In the a_2 list the
 * first item must be the base level and each later one must end in +N 级; the caption must hold 合计
 * N 级, and every achievement card 提高 N 级. A changed gain has to be entered in the list, the
 * caption's total and, for The Island, the card.
 */
const article: Article = {
  backTop: true,
  catalogue: [
    { label: '飞升列表', anchor: 'a_1' },
    { label: '最高等级', anchor: 'a_2' },
    { label: '孤岛飞升', anchor: 'a_3' },
    { label: '畸变飞升', anchor: 'a_4' },
    { label: '灭绝飞升', anchor: 'a_5' },
    { label: '创世纪1飞升', anchor: 'a_6' },
    { label: '创世纪2飞升', anchor: 'a_7' },
    { label: '成就', anchor: 'achievement' },
  ],
  regions: [
    {
      kind: 'header',
      blocks: [
        p('飞升是故事地图的终点。在孤岛、畸变、灭绝、创世纪1和创世纪2上打败最后的首领，就完成了这张地图的飞升：幸存者的等级上限永久提高，故事也向下一张地图推进。'),
        p('每一场最终之战都有伽马、贝塔、阿尔法三种难度，分别对应简单、中等和困难。难度越高，首领越强，要准备的贡品或要完成的任务越多，对幸存者的等级要求也越高。'),
        p('召唤首领时交出的贡品会被消耗掉，打输了也不会退还。出发前把最强的战斗生物、足够的', name('Medical Brew'), '和修好的装备都准备齐，再进入竞技场。'),
        ul(
          [
            [island, '：泰克洞穴尽头的', name('Overseer')],
            [aberration, '：地下最深处的', name('Rockwell')],
            [extinction, '：', name('King Titan')],
            [genesis1, '：被腐化的', name('Master Controller')],
            [genesis2, '：最终形态的', name('Rockwell')],
          ],
          { caption: '可以飞升的地图与最终首领：', anchor: 'a_1' },
        ),
        ul(
          [
            '基础等级上限：105 级，靠积累经验升到',
            [island, '的伽马飞升：+5 级'],
            [island, '的贝塔飞升：+5 级'],
            [island, '的阿尔法飞升：+5 级'],
            [aberration, '的飞升：+15 级'],
            [extinction, '的飞升：+15 级'],
            [genesis1, '的飞升：+15 级'],
            [genesis2, '的飞升：+15 级'],
          ],
          { caption: '最高等级（合计 180 级）：', anchor: 'a_2' },
        ),
      ],
    },
    {
      kind: 'content',
      blocks: [
        section('a_3', '泰克洞穴', [
          p(name('Island Tek Cave'), '的入口在', island, '中央的火山里。这里没有神器：进洞要交出三位守护者', name('Broodmother Lysrix'), '、', name('Megapithecus'), '和', name('Dragon'), '以及它们阿尔法版本的战利品。洞内有熔岩，行进时留意脚下。'),
          p('洞穴尽头就是孤岛最后的首领', name('Overseer'), '，战斗中还会不断冒出', name('Defense Unit'), '。击败监督者即完成孤岛的飞升，并按所选的难度获得伽马、贝塔或阿尔法飞升成就。'),
        ]),
        section('a_4', '畸变的飞升', [
          p(aberration, '的最终首领', name('Rockwell'), '藏在这张地下地图的最深处。每种难度召唤他都要交出', name('Artifact of the Depths'), '、', name('Artifact of the Shadows'), '和', name('Artifact of the Stalker'), '；贝塔和阿尔法难度还要交出', name('Basilisk'), '、', name('Nameless'), '、', name('Reaper'), '和', name('Rock Drake'), '身上的战利品，阿尔法难度再加上阿尔法蛇怪、阿尔法巨蟹怪和阿尔法死神王的战利品。'),
          p('挑战洛克威尔对等级也有要求：伽马难度至少 60 级，贝塔 75 级，阿尔法 100 级。去往深处的路上遍布辐射，要穿好', name('Hazard Suit'), '，还要靠电荷光驱散一路上的无名者。'),
        ]),
        section('a_5', '灭绝的飞升', [
          p(extinction, '上有三位泰坦：', name('Forest Titan'), '、', name('Desert Titan'), '和', name('Ice Titan'), '，分别用', name('Artifact of Growth'), '、', name('Artifact of Chaos'), '和', name('Artifact of the Void'), '召唤。这三件神器分别放在', name('Ext Forest Cave'), '、', name('Ext Desert Cave'), '和', name('Ext Ice Cave'), '里。'),
          p('三位泰坦都被击败之后，才能挑战最后的', name('King Titan'), '。打败泰坦之王，就完成了灭绝的飞升。'),
        ]),
        section('a_6', '创世纪1的飞升', [
          p(genesis1, '是一座模拟世界，由沼泽、雪原、海洋、火山和月球五个生态区拼接而成。这里的飞升不靠神器，而是靠完成各个生态区里的任务。'),
          p('模拟世界的最后，是与被腐化的', name('Master Controller'), '的决战；海洋生态区里还有另一位首领', name('Moeder'), '，同样要通过任务来挑战。击败被腐化的主控者，即完成创世纪1的飞升。'),
        ]),
        section('a_7', '创世纪2的飞升', [
          p(genesis2, '的故事发生在一艘巨大的飞船上。这里的飞升同样不需要神器，而是要完成对应难度的全部任务。'),
          p('任务清完之后，在飞船的终点区域挑战最终形态的', name('Rockwell'), '。这是整个故事的最后一战，获胜就完成了创世纪2的飞升。'),
        ]),
      ],
    },
    {
      kind: 'Achievement',
      anchor: 'achievement',
      blocks: [
        achievement('Gamma', '伽马飞升', ['在伽马（简单）难度下击败', name('Overseer'), '，完成', island, '的飞升。'], [
          '第一次挑战监督者最适合选这个难度，先摸清这场战斗的流程。',
          [island, '的等级上限提高 5 级。'],
        ]),
        achievement('Beta', '贝塔飞升', ['在贝塔（中等）难度下击败', name('Overseer'), '，完成', island, '的飞升。'], [
          '监督者更强，对己方生物实力的要求比伽马难度高出一截。',
          [island, '的等级上限再提高 5 级。'],
        ]),
        achievement('Alpha', '阿尔法飞升', ['在阿尔法（困难）难度下击败', name('Overseer'), '，完成', island, '的飞升。'], [
          '孤岛最难的一战，监督者的伤害和生命都是最高的。',
          [island, '的等级上限再提高 5 级，孤岛的飞升至此全部完成。'],
        ]),
      ],
    },
  ],
}

export default article

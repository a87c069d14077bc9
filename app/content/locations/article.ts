/*
 * Builds the guide to the game's maps as one data object: an introduction region, then a content
 * region of headings, lists and paragraphs. All of it is evaluated once, when the module loads,
 * and each glossary name is put into its sentence as text at that point. No heading or list has an
 * anchor and there is no `data`, so the guide has no bound table to fill and no place to jump to.
 */
import type { Article } from '../model'
import { h1, h2, li, line, name, p, ul } from '../write'

// Plain names only: this guide draws no pictures.
const community = '（免费扩展，非官方：由玩家社区制作，后被官方收录）'

/**
 * A list entry is a bare string unless it has a sub-list; then `li` joins the text and the nested
 * `ul`, as for the five biomes of Genesis 1. The six community maps put `community` just before
 * the closing full stop, so its wording is changed in one place, while the official maps spell out
 * their own brackets because paid and included maps differ.
 */
const article: Article = {
  backTop: false,
  regions: [
    {
      kind: 'introduce',
      blocks: [
        p('游戏里的每张地图都是一个完整的世界，有各自的生物、资源、首领和故事。下面先列出官方推出的故事地图和创世纪的两个部分，再列出由玩家社区制作、后来被官方免费收录的地图，最后是一些与地图背景故事有关的小知识。'),
      ],
    },
    {
      kind: 'content',
      blocks: [
        h1('地图'),
        line('括号里注明每张地图是付费还是免费扩展，以及是否由官方制作。'),
        h2('官方地图'),
        ul([
          `${name('The Island')}：游戏最初的地图，从热带海滩、丛林和沼泽到北方的雪山应有尽有，守护者是${name('Broodmother Lysrix')}、${name('Megapithecus')}和${name('Dragon')}，最终要挑战的是${name('Overseer')}（游戏本体自带，无需购买扩展；官方）。`,
          `${name('Scorched Earth')}：炎热的沙漠地图，白天酷热、夜晚寒冷，还有沙尘暴和电磁风暴，${name('Wyvern')}在这里第一次登场，守护者是${name('Manticore')}（付费扩展，官方）。`,
          `${name('Aberration')}：一座大气护盾损坏的方舟，地表被烈日灼烤，幸存者只能在地下的巨大洞穴里生存，普通的飞行坐骑在这里无法飞行，最终首领是${name('Rockwell')}（付费扩展，官方）。`,
          `${name('Extinction')}：故事回到被元素摧毁的地球，到处是城市废墟和腐化的生物，${name('Desert Titan')}、${name('Forest Titan')}和${name('Ice Titan')}守着各自的区域，最终要对抗的是${name('King Titan')}（付费扩展，官方）。`,
        ]),
        h2('其他'),
        ul([
          `${name('Genesis 1')}：由五个生态区组成的模拟世界，幸存者在人工智能 HLN-A 的陪伴下完成各种任务（付费扩展，官方，包含在创世纪季票中）。`,
          `${name('Genesis 2')}：一艘巨大的殖民飞船，船上有人造的环形生态区和太空区域，整个故事在这里迎来结局（付费扩展，官方，包含在创世纪季票中）。`,
        ]),
        h2('非官方'),
        ul([
          `${name('The Center')}：地形起伏很大的地图，有漂浮在空中的岛屿和岛下的地底世界${community}。`,
          `${name('Ragnarok')}：面积非常大的地图，雪山、火山、沙漠和城堡遗迹都能在这里找到，${name('Griffin')}是它的特色生物${community}。`,
          `${name('Valguero')}：以开阔的草原和峡谷为主的地图，${name('Deinonychus')}在这里第一次登场${community}。`,
          `${name('Crystal Isles')}：遍地都是五彩缤纷的水晶，${name('Crystal Wyvern')}和${name('Tropeognathus')}在这里第一次登场${community}。`,
          `${name('Lost Island')}：一座生态多样的大岛，${name('Sinomacrops')}等新生物在这里第一次登场${community}。`,
          `${name('Fjordur')}：以北欧神话为主题，除了主岛，还有几个要通过传送门前往的异界，${name('Andrewsarchus')}和${name('Desmodus')}在这里第一次登场${community}。`,
        ]),
        p('这些社区地图原本都是玩家用官方开发工具制作的模组地图，因为质量出色被官方收录，现在所有玩家都能免费游玩。它们大多汇集了故事地图里的生物和资源，但不属于正式的剧情。'),
        h1('笔记/琐事'),
        ul([
          '故事地图里的“方舟”是悬浮在地球轨道上的巨型人造生态圈，每个幸存者醒来时，手臂上都嵌着一块植入物。',
          `正式的剧情按照${name('The Island')}、${name('Scorched Earth')}、${name('Aberration')}、${name('Extinction')}、${name('Genesis 1')}、${name('Genesis 2')}的顺序展开，社区制作的地图不在其中。`,
          `散落在各地的探索笔记出自不同时代的人物之手，例如现代的博物学家海伦娜·沃克、维多利亚时代的科学家埃德蒙·${name('Rockwell')}爵士和古罗马将军涅尔瓦，拼起来就是方舟背后的故事。`,
          `${name('The Island')}上有红、绿、蓝三座${name('Obelisk')}，在方尖碑前献上神器和战利品，就能召唤守护者。`,
          `在${name('The Island')}击败${name('Overseer')}之后，幸存者就能完成“飞升”（见“飞升”指南）。`,
          `${name('Scorched Earth')}的天气变化无常：酷热会让幸存者很快脱水，电磁风暴会让电子设备暂时失灵。`,
          li(`${name('Genesis 1')}的模拟世界由五个生态区组成：`, ul(['沼泽', '北极', '海洋', '火山', '月球'])),
          `${name('Extinction')}的大地被元素腐化，腐化的生物会攻击一切活物，城市“避难所”是幸存者最后的聚居地。`,
          li(
            `${name('Aberration')}的最终首领${name('Rockwell')}本是维多利亚时代的科学家，因为痴迷元素，最终被元素吞噬，成了怪物。`,
            ul([`他在${name('Genesis 2')}中再次出现，成为整个故事的最后一战。`]),
          ),
        ]),
      ],
    },
  ],
}

/**
 * Guides are read through the module's default export, as `allIcons` does with `(await
 * source.load()).default`.
 */
export default article

/*
 * Builds the article on diseases: prevention, the cards grouped into contagious and non-contagious
 * ones, an achievement and closing notes. `disease` turns a short list of label and block pairs
 * into a card, and the blocks themselves are written inline with the helpers from `../write`. The
 * neighbouring test fixes each card's name, icon, labels and number of list items, and compares
 * three of the messages with the server's status effects, so an edit to a card often needs one
 * there as well.
 */
import type { Article, Block, DiseaseCard } from '../model'
import { stat } from '../stats'
import { allPlatforms, edition, h1, name, p, thing, ul } from '../write'

/**
 * The full-width colon belongs to the label, and the test compares labels with it. A label outside
 * this set fails type checking.
 */
type Part = '影响：' | '载体：' | '治愈：' | '笔记：'

/**
 * `icon` is a bare file name: "Radiation_Sickness.png" becomes
 * "/static/image/Radiation_Sickness.png". The parts come as pairs so that they keep the order in
 * which they are written, and one may be left out, as 超级狂犬病 does with its notes. Each block is
 * wrapped in an array because a part of a card holds a list of blocks.
 */
const disease = (icon: string, diseaseName: string, hud: string, parts: [Part, Block][]): DiseaseCard => ({
  type: 'disease',
  icon: '/static/image/' + icon,
  name: diseaseName,
  hud,
  parts: parts.map(([label, block]) => ({ label, blocks: [block] })),
})

/**
 * Placed as one nested piece in the cure of both 超级狂犬病 and 沼泽热. Both share this same array, so it
 * must not be changed in place.
 */
const antidoteIngredients = [thing('Rare Flower'), '、', thing('Rare Mushroom'), '、', thing('Leech Blood'), '和', thing('Narcotic')]

/**
 * The card for 沼泽热 tells the reader that the achievement is further down, so the Achievement
 * region has to stay after the content. There is no catalogue here and the headings carry no
 * anchors; the last one passes undefined in that position only to reach the size argument.
 */
const article: Article = {
  backTop: false,
  regions: [
    {
      kind: 'introduce',
      blocks: [
        p('疾病是持续时间很长的负面状态。传染病会在幸存者之间传播，一人染病，整个部落都可能遭殃；非传染性疾病只来自生物的攻击或周围的环境，不会传给别人。沼泽热和超级狂犬病都能用', thing('Lesser Antidote'), '治愈，去沼泽、洞穴或辐射区之前，在物品栏里备上一两瓶。'),
      ],
    },
    {
      kind: 'content',
      blocks: [
        h1('疾病预防'),
        ul([
          [thing('Torch'), '：水蛭藏在沼泽和洞穴的积水里。被它吸附后靠近火把或', thing('Campfire'), '，它就会自行脱落；尽量骑着坐骑或绕开积水通过，别让带病的水蛭把沼泽热传给你。'],
          [thing('Hazard Suit'), '：穿齐整套就能免疫辐射，头盔还能挡住有毒的孢子；进入畸变的辐射区之前一定要穿上。'],
        ]),
        h1('传染病'),
        disease('Mega_Rabies.png', '超级狂犬病', '你感到一阵莫名的狂躁。', [
          ['影响：', ul([[stat.stamina, '耐力恢复变慢。'], [stat.torpor, '眩晕值会不时上升。']])],
          [
            '载体：',
            ul([
              [thing('Onyc'), '：洞穴里成群出没，被它咬伤后有几率染病。'],
              [name('Island North West Cave'), '：孤岛的这座洞穴里有蝙蝠，进洞前备好解毒剂。'],
              ['已经患病的幸存者：会把病传给身边的人。'],
            ]),
          ],
          ['治愈：', p('服用', thing('Lesser Antidote'), '即可治愈。次级解毒剂用', antidoteIngredients, '制作，最好提前做好几瓶带在身上。')],
        ]),
        disease('Mega_Rabies.png', '沼泽热', '你感到浑身发热、虚弱无力。', [
          ['影响：', ul([[stat.stamina, '耐力大幅降低。'], [stat.melee, '近战伤害大幅降低。'], [stat.health, '生命恢复大幅变慢。']])],
          [
            '载体：',
            ul([
              [thing('Leech'), '：带病的水蛭吸附在身上时，可能把沼泽热传给你。'],
              [name('Island Swamp Cave'), '：洞内积水里有水蛭，是最容易染上沼泽热的地方。'],
              ['已经患病的幸存者：沼泽热会在近距离接触的人之间传播。'],
            ]),
          ],
          [
            '治愈：',
            ul([
              [thing('Lesser Antidote'), '：服用后立即治愈。'],
              ['次级解毒剂的材料：', antidoteIngredients, '。'],
              [thing('Leech Blood'), '：从水蛭的尸体上采集。'],
              [thing('Narcotic'), '：用', thing('Narcoberry'), '和', thing('Spoiled Meat'), '制作。'],
              ['第一次治愈沼泽热时，会解锁下方的成就“万灵药”。'],
            ]),
          ],
          ['笔记：', ul(['患病期间尽量远离部落成员，免得把病传给他们。', '沼泽热持续的时间很长，不会很快自己痊愈，染病后尽早服药。'])],
        ]),
        h1('非传染性疾病'),
        disease('Mega_Rabies.png', '七鳃鳗毒', '你被七鳃鳗的毒液感染了！', [
          ['影响：', ul([[stat.health, '中毒期间生命持续下降。'], [stat.oxygen, '在水里边中毒边憋气，生命会掉得更快，及时上岸。'], ['只影响被咬的幸存者，不会传给别人。']])],
          ['载体：', ul([[thing('Lamprey'), '：生活在水中的吸血鱼类，会主动攻击靠近的幸存者。']])],
          [
            '治愈：',
            ul([
              [thing('Lesser Antidote'), '：服用后解毒。'],
              [thing('Medical Brew'), '：快速补回中毒流失的生命。'],
              ['离开水域，避免再次被咬。'],
            ]),
          ],
          ['笔记：', ul(['七鳃鳗可以驯服，驯服之后就不会再咬你了。'])],
        ]),
        disease('Radiation_Sickness.png', '辐射病', '你受到了辐射！', [
          ['影响：', ul([[stat.health, '持续受到伤害，耐力上限和负重也会降低。']])],
          ['载体：', ul([[name('Aberration'), edition.aberration, '的辐射区：在辐射区里停留或接触放射性物质，都会染上辐射病。']])],
          [
            '治愈：',
            ul([
              ['离开辐射区，症状会慢慢消退。'],
              [thing('Hazard Suit'), '：穿齐整套即可免疫辐射。'],
              [thing('Medical Brew'), '：快速补回辐射造成的生命损失。'],
              ['规划好路线，穿过辐射区时不要停留，缩短受辐射的时间。'],
            ]),
          ],
          ['笔记：', ul(['防护服的每一件都有耐久度，耐久耗尽的那一件会失去防护作用，进辐射区前先检查并修好。'])],
        ]),
      ],
    },
    {
      kind: 'Achievement',
      blocks: [
        {
          type: 'achievement',
          picture: '/static/image/Achievement_Cure-All.png',
          alt: '万灵药',
          platforms: allPlatforms,
          name: 'Cure-All',
          description: ['治愈沼泽热。'],
          items: [{ run: ['染上沼泽热后，服用次级解毒剂治愈即可解锁。'] }],
        },
      ],
    },
    {
      kind: 'Notes',
      blocks: [
        h1('笔记', undefined, 'large'),
        ul([
          '出门前在物品栏里备上次级解毒剂：沼泽热和超级狂犬病都能用它治愈。',
          '沼泽热、超级狂犬病和辐射病的状态图标和详细说明，也可以在首页的“状态效果”里查到。',
        ]),
      ],
    },
  ],
}

export default article

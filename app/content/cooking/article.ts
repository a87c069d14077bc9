/*
 * Turns two tables, recipes and kibbles, into cards and sets them among the prose of the cooking
 * guide. Entries name things by an English key, from which the glossary and write helpers make the
 * names and pictures on the page. The cards are built once, when the module loads, and the same
 * arrays feed both the content and the catalogue, so an entry added to a table appears in both.
 * Constants have to stay in this order, since each is built from those above it.
 */
import type { Article, Block, CatalogueNode, IconSpan, KibbleCard, RecipeCard, Run } from '../model'
import { thingOf } from '../glossary'
import { bold, edition, h1, h2, icon, name, p, run, thing, ul, type Text } from '../write'

/** An ingredient: its count, or null where only the ingredient itself is certain. */
type Ingredient = [count: number | null, key: string]

/**
 * One recipe as data, before recipeCard adds its anchor, name and picture. Durations and effects
 * are written as the card shows them; nothing calculates with them.
 */
interface RecipeSpec {
  /**
   * Handed to thingOf, which supplies the card's title and picture, so neither is written out in
   * the table.
   */
  key: string
  /**
   * Marks a recipe that belongs to one map or one edition of the game; the others leave it out.
   */
  edition?: IconSpan
  /** Empty where the game's figure is not known: the card then shows the label alone. */
  duration: string
  /**
   * How long the finished food keeps. It may be empty independently of the duration: Mindwipe
   * Tonic has a duration but no spoiling time.
   */
  spoil: string
  /**
   * Either a plain string or an array that mixes words with things from the glossary, as in Sweet
   * Vegetable Cake.
   */
  effect: Text
  /**
   * In the order the card lists them. An empty array, as for Mushroom Brew, gives a card with no
   * ingredient lines.
   */
  ingredients: Ingredient[]
}

/**
 * [9, 'Cooked Meat'] becomes three spans: '9 x', the icon and the name. A null count drops the
 * first and leaves two. Icon and name have to come from the same key, because the test compares
 * the icon's alt with the name; it also matches the count by its exact form, a number, a space and
 * an x.
 */
const ingredient = ([count, key]: Ingredient): Run => (count === null ? [icon(key), name(key)] : [`${count} x`, icon(key), name(key)])

// In the order of the catalogue: the card anchors follow it.
const recipes: RecipeSpec[] = [
  {
    key: 'Enduro Stew',
    duration: '15分钟',
    spoil: '5小时',
    effect: '近战伤害提高 35%，生命值与耐力恢复加快，适合长时间采集和近战之前食用。',
    ingredients: [[9, 'Cooked Meat'], [5, 'Rockarrot'], [5, 'Savoroot'], [10, 'Mejoberry'], [2, 'Stimulant']],
  },
  {
    key: 'Focal Chili',
    duration: '15分钟',
    spoil: '5小时',
    effect: '制作物品的速度加快，远程武器更加精准，大批量制作弹药和装备之前吃一份最划算。',
    ingredients: [[9, 'Cooked Meat'], [5, 'Citronal'], [20, 'Amarberry'], [20, 'Azulberry'], [20, 'Tintoberry'], [10, 'Mejoberry']],
  },
  {
    key: 'Lazarus Chowder',
    duration: '15分钟',
    spoil: '5小时',
    effect: '在水下能屏住呼吸的时间大大延长，游泳时的耐力消耗也大幅减少。',
    ingredients: [[9, 'Cooked Meat'], [5, 'Savoroot'], [5, 'Longrass'], [10, 'Mejoberry'], [8, 'Narcotic']],
  },
  {
    key: 'Calien Soup',
    duration: '15分钟',
    spoil: '5小时',
    effect: '高温抗性大幅提高，口渴消耗降低，在沙漠和火山一带活动时的必备料理。',
    ingredients: [[5, 'Citronal'], [20, 'Amarberry'], [10, 'Tintoberry'], [2, 'Stimulant']],
  },
  {
    key: 'Fria Curry',
    duration: '15分钟',
    spoil: '5小时',
    effect: '饥饿与口渴的消耗速度降低，长途跋涉或守着生物驯服时可以少带很多食物。',
    ingredients: [[5, 'Longrass'], [5, 'Rockarrot'], [20, 'Azulberry'], [10, 'Mejoberry'], [2, 'Narcotic']],
  },
  {
    key: 'Medical Brew',
    duration: '5秒',
    spoil: '2天',
    effect: '5 秒内恢复 40 点生命值，战斗中救急最常用的药酒。',
    ingredients: [[20, 'Tintoberry'], [2, 'Narcotic']],
  },
  {
    key: 'Energy Brew',
    duration: '5秒',
    spoil: '2天',
    effect: '5 秒内恢复 40 点耐力，耐力见底时可以争取逃跑的时间。',
    ingredients: [[20, 'Azulberry'], [2, 'Stimulant']],
  },
  {
    key: 'Sweet Vegetable Cake',
    duration: '',
    spoil: '',
    effect: ['逐渐恢复生命值与耐力；放进驯服的', thing('Brontosaurus'), '、', thing('Titanosaur'), '等蜥脚类生物的物品栏中，也能为它们回血。'],
    ingredients: [[2, 'Honey'], [4, 'Sap'], [2, 'Rockarrot'], [2, 'Longrass'], [2, 'Savoroot'], [4, 'Stimulant'], [25, 'Fiber']],
  },
  {
    key: 'Shadow Steak Saute',
    duration: '15分钟',
    spoil: '5小时',
    effect: '低温抗性大幅提高，受到的伤害略微降低，进入雪山或冰洞之前食用，可以少穿一层毛皮。',
    ingredients: [[3, 'Cooked Prime Meat'], [2, 'Rare Mushroom'], [1, 'Savoroot'], [1, 'Rockarrot']],
  },
  {
    key: 'Battle Tartare',
    duration: '5分钟',
    spoil: '2时40分',
    effect: '近战伤害与移动速度大幅提高；代价是持续期间饥饿和口渴消耗加快，并会缓慢损失生命值。',
    ingredients: [[3, 'Raw Prime Meat'], [5, 'Citronal'], [8, 'Stimulant']],
  },
  {
    key: 'Mindwipe Tonic',
    duration: '瞬间',
    spoil: '',
    effect: '重置幸存者已经加过的属性点和已经学会的图纸，可以重新加点、重新学习。',
    ingredients: [[200, 'Mejoberry'], [24, 'Narcotic'], [72, 'Stimulant']],
  },
  {
    key: 'Broth of Enlightenment',
    duration: '',
    spoil: '',
    effect: '喝下后的一段时间里获得的经验值提高，适合在集中升级之前饮用。',
    ingredients: [[null, 'Woolly Rhino Horn']],
  },
  {
    key: 'Cooked Meat Jerky',
    duration: '无',
    spoil: '',
    effect: ['没有增益效果，但比', thing('Cooked Meat'), '耐放得多，适合长途出行时携带，也是驯服肉食生物的食物。'],
    ingredients: [[1, 'Cooked Meat'], [3, 'Oil'], [1, 'Sparkpowder']],
  },
  {
    key: 'Prime Meat Jerky',
    duration: '无',
    spoil: '',
    effect: ['没有增益效果，但比', thing('Cooked Prime Meat'), '耐放得多；驯服肉食生物时可以代替', thing('Raw Prime Meat'), '，不必担心在路上腐坏。'],
    ingredients: [[1, 'Cooked Prime Meat'], [3, 'Oil'], [1, 'Sparkpowder']],
  },
  {
    key: 'Cactus Broth',
    edition: edition.scorched,
    duration: '',
    spoil: '',
    effect: ['焦土地图的配方，主料是从仙人掌上采集的', thing('Cactus Sap'), '。'],
    ingredients: [[null, 'Cactus Sap']],
  },
  {
    key: 'Mushroom Brew',
    edition: edition.aberration,
    duration: '',
    spoil: '',
    effect: '畸变地图的配方，用地下世界里生长的蘑菇酿成。',
    ingredients: [],
  },
  {
    key: 'Nirvana Tonic',
    edition: edition.mobile,
    duration: '',
    spoil: '',
    effect: '手游版独有的配方，其他版本的烹饪锅里做不出来。',
    ingredients: [],
  },
  {
    key: 'Potent Medical Brew',
    edition: edition.mobile,
    duration: '',
    spoil: '',
    effect: ['手游版独有的强效', thing('Medical Brew'), '，恢复的生命值比普通的医疗药酒更多。'],
    ingredients: [],
  },
  {
    key: 'Potent Energy Brew',
    edition: edition.mobile,
    duration: '',
    spoil: '',
    effect: ['手游版独有的强效', thing('Energy Brew'), '，恢复的耐力比普通的能量药酒更多。'],
    ingredients: [],
  },
]

/**
 * One class of kibble as data, before kibbleCard adds its anchor, name and picture.
 */
interface KibbleSpec {
  /**
   * The class in parentheses is part of the key, so it has to be written exactly as here for the
   * lookup.
   */
  key: string
  /**
   * The class of egg that the caption above the egg list names. It is a size such as 'Small Egg',
   * not the egg of one creature; those go in eggs.
   */
  egg: string
  /**
   * The egg class comes first, with a count of 1. The test compares this line with the egg named
   * in the caption, so the two fields have to change together.
   */
  ingredients: Ingredient[]
  /** Egg keys, each with the edition marker of the map it comes from. */
  eggs: (string | [string, IconSpan])[]
}

/**
 * The markers that the egg lists use, under short names. They have to be bound before kibbles,
 * whose entries read them while the module loads.
 */
const { scorched, aberration, extinction, genesis1, crystal, valguero } = edition

/**
 * From the lowest class to the highest, the order that the prose under a_3 describes and the
 * anchors follow: Basic becomes a_3_1 and Extraordinary a_3_6. An egg may stand in one list only,
 * once, because the test rejects repeats across all classes. An egg tied to a map is a pair of key
 * and marker, and both forms can be mixed in one list.
 */
const kibbles: KibbleSpec[] = [
  {
    key: 'Kibble (Basic)',
    egg: 'Extra Small Egg',
    ingredients: [[1, 'Extra Small Egg'], [1, 'Cooked Meat'], [5, 'Amarberry'], [5, 'Fiber'], [1, 'Water']],
    eggs: ['Compy Egg', 'Dilophosaur Egg', 'Dodo Egg', ['Featherlight Egg', aberration], ['Glowtail Egg', aberration], 'Hesperornis Egg', 'Kairuku Egg', 'Lystrosaurus Egg'],
  },
  {
    key: 'Kibble (Simple)',
    egg: 'Small Egg',
    ingredients: [[1, 'Small Egg'], [1, 'Cooked Fish Meat'], [2, 'Mejoberry'], [2, 'Rockarrot'], [5, 'Fiber'], [1, 'Water']],
    eggs: [
      'Archaeopteryx Egg', 'Araneo Egg', ['Bulbdog Egg', aberration], 'Dimetrodon Egg', 'Dimorphodon Egg', 'Diplocaulus Egg', 'Ichthyornis Egg', 'Microraptor Egg',
      'Oviraptor Egg', 'Pachy Egg', 'Parasaur Egg', 'Pegomastax Egg', 'Pteranodon Egg', 'Raptor Egg', 'Sinomacrops Egg', 'Troodon Egg', ['Vulture Egg', scorched],
    ],
  },
  {
    key: 'Kibble (Regular)',
    egg: 'Medium Egg',
    ingredients: [[1, 'Medium Egg'], [1, 'Cooked Meat Jerky'], [2, 'Longrass'], [5, 'Fiber'], [1, 'Water']],
    eggs: [
      'Ankylosaurus Egg', 'Beelzebufo Egg', 'Carbonemys Egg', 'Gallimimus Egg', 'Iguanodon Egg', 'Kentrosaurus Egg', ['Mantis Egg', scorched], 'Megalania Egg',
      'Moschops Egg', 'Pachyrhinosaurus Egg', 'Pelagornis Egg', 'Pulmonoscorpius Egg', 'Purlovia Egg', 'Sarco Egg', 'Stegosaurus Egg', 'Terror Bird Egg',
      ['Thorny Dragon Egg', scorched], 'Titanoboa Egg', 'Triceratops Egg', ['Velonasaur Egg', extinction],
    ],
  },
  {
    key: 'Kibble (Superior)',
    egg: 'Large Egg',
    ingredients: [[1, 'Large Egg'], [1, 'Cooked Prime Meat'], [2, 'Savoroot'], [1, 'Sap'], [5, 'Fiber'], [1, 'Water']],
    eggs: [
      'Allosaurus Egg', 'Argentavis Egg', 'Baryonyx Egg', ['Bloodstalker Egg', genesis1], 'Carnotaurus Egg', ['Gasbags Egg', extinction], 'Kaprosuchus Egg',
      'Megalosaurus Egg', ['Snow Owl Egg', extinction], 'Tapejara Egg', ['Tropeognathus Egg', crystal],
    ],
  },
  {
    key: 'Kibble (Exceptional)',
    egg: 'Extra Large Egg',
    ingredients: [[1, 'Extra Large Egg'], [1, 'Cooked Prime Fish Meat'], [2, 'Rare Mushroom'], [2, 'Citronal'], [5, 'Fiber'], [1, 'Water']],
    eggs: ['Amargasaurus Egg', 'Brontosaurus Egg', 'Diplodocus Egg', 'Giganotosaurus Egg', 'Quetzal Egg', 'Rex Egg', 'Spino Egg', 'Therizinosaurus Egg', 'Yutyrannus Egg'],
  },
  {
    key: 'Kibble (Extraordinary)',
    egg: 'Special Egg',
    ingredients: [[1, 'Special Egg'], [1, 'Prime Meat Jerky'], [2, 'Rare Flower'], [1, 'Honey'], [5, 'Fiber'], [1, 'Water']],
    eggs: [
      ['Fire Wyvern Egg', scorched], ['Lightning Wyvern Egg', scorched], ['Poison Wyvern Egg', scorched], ['Rock Drake Egg', aberration], ['Deinonychus Egg', valguero],
      ['Magmasaur Egg', genesis1], ['Blood Crystal Wyvern Egg', crystal], ['Ember Crystal Wyvern Egg', crystal], ['Tropical Crystal Wyvern Egg', crystal],
    ],
  },
]

/**
 * Called through map, so i is the position in recipes: Enduro Stew, the first, gets a_2_1 and
 * Potent Energy Brew, the nineteenth, a_2_19. A recipe inserted in the middle therefore shifts the
 * anchors of all that follow it. The catalogue moves along by itself, but a link written by hand
 * to one of these anchors would lead to another card.
 */
const recipeCard = (r: RecipeSpec, i: number): RecipeCard => {
  const t = thingOf(r.key)
  const card: RecipeCard = {
    type: 'recipe',
    anchor: `a_2_${i + 1}`,
    icon: t.icon,
    name: t.name,
    duration: r.duration,
    spoil: r.spoil,
    effect: run(r.effect),
    ingredients: r.ingredients.map(ingredient),
  }
  // Set only where there is a marker, so that a card without one lacks the property altogether
  // instead of holding undefined.
  if (r.edition) card.edition = r.edition
  return card
}

/**
 * Follows the pattern of recipeCard with the prefix a_3_, which keeps the two families of anchors
 * apart. Ingredient lines go through the same function as those of the recipes, so both kinds of
 * card share one format.
 */
const kibbleCard = (k: KibbleSpec, i: number): KibbleCard => {
  const t = thingOf(k.key)
  // An egg given as a string becomes the spans of thing alone; a pair such as ['Vulture Egg',
  // scorched] gets the marker appended after them. The marker has to come last, because the test
  // takes the first icon of a line as the egg's picture and expects its alt to end in 蛋.
  return {
    type: 'kibble',
    anchor: `a_3_${i + 1}`,
    icon: t.icon,
    name: t.name,
    ingredients: k.ingredients.map(ingredient),
    eggCaption: run('可以使用的', thing(k.egg), '如下：'),
    eggs: k.eggs.map((e) => (typeof e === 'string' ? thing(e) : [...thing(e[0]), e[1]])),
  }
}

/**
 * Kept in a constant because it is read twice, by content for the cards themselves and by the
 * catalogue for their labels and anchors.
 */
const recipeCards = recipes.map(recipeCard)
const kibbleCards = kibbles.map(kibbleCard)
/**
 * Reduces cards to catalogue entries. The label is the name the card shows, not its English key,
 * and the anchor is copied from the card, so an entry can't point past its target.
 */
const entries = (cards: (RecipeCard | KibbleCard)[]): CatalogueNode[] => cards.map((c) => ({ label: c.name, anchor: c.anchor }))

/**
 * One flat list, divided by the level-1 headings a_1 to a_4, with the cards spread in after the
 * prose of their heading. The 19 fixed recipes and the six classes of kibble are also counted in
 * words here; those figures are typed by hand and have to be changed whenever a table grows or
 * shrinks.
 */
const content: Block[] = [
  h1('基础', 'a_1'),
  h2('除肉干以外的所有食谱'),
  ul([
    ['设施：', thing('Cooking Pot'), '或', thing('Industrial Cooker'), '，药酒、料理和饲料都在这两种设施里制作。'],
    ['燃料：', name('Cooking Pot'), '烧', thing('Wood'), '、', thing('Thatch'), '或', thing('Sparkpowder'), '，', name('Industrial Cooker'), '烧', thing('Gasoline'), '；锅必须点燃才会开始烹饪。'],
    ['水：把锅连上灌溉管道，或者在锅里放一个装满水的', thing('Waterskin'), '、', thing('Water Jar'), '或', thing('Canteen'), '。'],
    ['食材：按配方的数量把全部食材放进锅里；点燃后，只要食材和水都够，锅就会自动开始制作。'],
    ['时间：每一份都要烹饪一段时间，', name('Industrial Cooker'), '比', name('Cooking Pot'), '快得多，一次也能放下更多食材。'],
    ['成品：做好的食物出现在锅的物品栏里。锅里的食物同样会腐坏，及时取出，吃不完的放进冰箱。'],
  ]),
  p('肉干不用水，也不在锅里做：把', thing('Cooked Meat'), '或', thing('Cooked Prime Meat'), '和', thing('Oil'), '、', thing('Sparkpowder'), '一起放进', thing('Preserving Bin'), '，过一段时间就会制成', thing('Cooked Meat Jerky'), '或', thing('Prime Meat Jerky'), '。'),

  h1('配方', 'a_2'),
  p('下面是游戏中的 19 种固定配方。每张卡片上写着增益的持续时间、成品的腐坏时间、效果和所需的食材；不同的料理可以同时生效，出远门之前把', thing('Enduro Stew'), '、', thing('Fria Curry'), '这类料理一起吃下，能省下不少麻烦。'),
  p('大部分配方都离不开浆果和作物。', thing('Tintoberry'), '、', thing('Azulberry'), '、', thing('Amarberry'), '和', thing('Mejoberry'), '在野外的灌木丛里就能采到；', thing('Rockarrot'), '、', thing('Longrass'), '、', thing('Savoroot'), '和', thing('Citronal'), '这四种作物则要用种子在作物地里种出来。'),
  p(thing('Stimulant'), '用', thing('Stimberry'), '和', thing('Sparkpowder'), '制作，', thing('Narcotic'), '用', thing('Narcoberry'), '和', thing('Spoiled Meat'), '制作，两者都能在', thing('Mortar and Pestle'), '里做出来，许多配方都要用到它们，平时不妨多备一些。'),
  ...recipeCards,

  h1('饲料', 'a_3'),
  p('饲料是驯服生物效率最高的食物：喂给生物它最喜欢的那一等饲料，驯服最快，驯服效果也最好。饲料共分六个等级，从低到高依次是基础、简易、普通、上等、卓越和非凡饲料。'),
  p('每一等饲料都要用对应大小的蛋来做：特小型蛋做基础饲料，小型蛋做简易饲料，依此类推，特殊蛋做非凡饲料。驯服的雌性生物会不时在身边产下未受精的蛋，野外的生物附近也常能捡到；野生飞龙和岩龙的蛋则要从它们的巢里偷出来。'),
  p('饲料比生肉和浆果耐放，但仍然会腐坏，做多了记得放进冰箱。每种生物最喜欢哪一等饲料，可以在驯服计算器里查到。'),
  bold('六种饲料的配方，以及每种饲料可以使用的蛋：'),
  ...kibbleCards,

  h1('自定义烹饪系统', 'a_4'),
  p('除了固定配方，', thing('Cooking Pot'), '和', name('Industrial Cooker'), '还能做自定义料理：把自己挑选的食材放进锅里，为这道菜起个名字，就能把它保存成一张配方。'),
  ul([
    '在锅的制作界面里切换到自定义配方页，放入想用的食材后为配方命名并保存。',
    '保存后得到一张配方笔记，放在锅里就能按它反复制作同一道料理。',
    '配方分为食物和饮品两种，保存时可以选择。',
    '成品能恢复多少食物值、水份、生命值和耐力，取决于放进去的食材种类和数量。',
    '自定义料理不会带来固定配方那样的特殊增益。',
    '配方笔记和其他物品一样可以交给部落成员，对方也能用它做出同样的料理。',
    '自定义料理同样会腐坏，吃不完的放进冰箱保存。',
  ]),
]

/**
 * The catalogue repeats the four level-1 headings of content, and the two that have cards take
 * them as children, which makes two levels of the three that the article tests allow. Entries are
 * tied to headings by anchor and not by text, so the last label can be shorter than the heading it
 * leads to. The introduction is a region of its own, without an anchor or a catalogue entry.
 */
const article: Article = {
  backTop: true,
  catalogue: [
    { label: '基础', anchor: 'a_1' },
    { label: '配方', anchor: 'a_2', children: entries(recipeCards) },
    { label: '饲料', anchor: 'a_3', children: entries(kibbleCards) },
    { label: '自定义烹饪', anchor: 'a_4' },
  ],
  regions: [
    {
      kind: 'introduce',
      blocks: [
        p('烹饪把采集来的肉、浆果和作物变成更好的食物。最简单的是把生肉放进点燃的', thing('Campfire'), '或', thing('Industrial Grill'), '里烤成', thing('Cooked Meat'), '；药酒、料理和饲料要在', thing('Cooking Pot'), '或', thing('Industrial Cooker'), '里制作；肉干则要放进', thing('Preserving Bin'), '慢慢制成。'),
        p(thing('Cooking Pot'), '和', thing('Campfire'), '一样烧木头、茅草或火花粉，早期就能搭建；', thing('Industrial Cooker'), '和', thing('Industrial Grill'), '烧', thing('Gasoline'), '，一次能处理的食材多得多，速度也快得多，适合食量大的部落。'),
      ],
    },
    { kind: 'content', blocks: content },
  ],
}
/**
 * The articles map reaches this export through a dynamic import, so the cards are not built until
 * the guide's content is first loaded.
 */
export default article

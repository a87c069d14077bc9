// The built-in record of the Achatina (玛瑙螺) and its aberrant variant, shown by the creature detail screen.
import { assetUrl } from '../../shared/asset'
import type { CreatureRecord, NamedItem } from './record'

/**
 * Serves as the logo and as the picture of both entries under 变种, so changing it changes all
 * three. It stays a plain path, like the other image paths in the record; only the icons written
 * into the markup go through `assetUrl` here.
 */
const ACHATINA = '/static/img/Achatina.png'
/**
 * Keeps an item without a picture in the same shape as the others, so one row can mix both: 固定者
 * lists 流星锤 with an image and 陷阱 without.
 */
const noIcon = (name: string): NamedItem => ({ name, img: '' })

/** An item icon inside the markup, resolved like every other app asset. */
const icon = (path: string, name: string) => `<img class="item-icon" src="${assetUrl(path)}" alt="${name}" width="24" height="24">`
/**
 * The name is used twice, as the picture's alternative text and as the visible label after it.
 * Both arguments enter the markup as they are, so they must not contain quotes or angle brackets.
 * The result is a list item and needs a list around it.
 */
const iconItem = (path: string, name: string) => `<li>${icon(path, name)}${name}</li>`

// Only values that could be checked are filled in; the others stay empty.
const STATS: Array<[stat: string, base: string, wild: string, tamed: string]> = [
  ['生命', '', '', ''],
  ['耐力', '', '', ''],
  ['氧气', '', '', ''],
  ['食物', '', '', ''],
  ['负重', '', '', ''],
  ['近战', '', '', ''],
  ['移动', '100%', '', ''],
  ['眩晕', '', '', ''],
]

/**
 * The header is written apart from the rows, so a new column has to be added to it, to the tuple
 * type and to each entry of `STATS`. The row for 移动 gives its name, "100%" and two empty cells.
 * Both joins use an empty string because an array placed directly in a template would put commas
 * between its elements.
 */
const statsTable =
  '<table><tr><th>属性</th><th>基础</th><th>野生</th><th>家养</th></tr>' +
  STATS.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('') +
  '</table>'

/**
 * The id "a_1" on the first heading is the target of the catalogue's "#a_1"; rename them together.
 * The constant has the name of the record's field so that the export can use the shorthand.
 */
const Dossier_info = `<h2 class="title" id="a_1">档案</h2>
<p>以下是游戏内探险者笔记中玛瑙螺档案的内容。</p>
<p>物种：玛瑙螺</p>
<p>时代：全新世</p>
<p>食谱：食草动物</p>
<p>性格：被动</p>
<h3 class="topic">野生的</h3>
<p>玛瑙螺是一种体型巨大的陆生蜗牛，多栖息在沼泽、红木林这类阴暗潮湿的地方，靠啃食植物为生。它爬得极慢，也没有任何攻击手段，唯一的防身之术就是把柔软的身体整个缩进厚重的螺壳里。它爬过之处会留下一道黏液，这些黏液干透之后异常坚固，很早就引起了幸存者的注意。</p>
<h3 class="topic">驯化的</h3>
<p>驯服的玛瑙螺几乎不需要照料，却能源源不断地分泌黏液。部落把这种黏液当作水泥浆使用，用来砌筑建筑、制作器具；喂给它香甜的蔬菜蛋糕之后，它的分泌物还会变成有机聚合物。因此许多部落都会在基地一角养上几只，让它们慢慢“生产”材料。</p>`

/**
 * The template is evaluated when the module loads, so `iconItem` and `statsTable` must be defined
 * above it. Its only id, "a_2", is the target of the catalogue's second line. The rule that the
 * cake decides the output (organic polymer with it, cementing paste without) is told both under
 * the food after taming and under 效用, and the carriers and the taming food are repeated in the
 * record below, so a corrected fact has to be changed in each place.
 */
const BasicInfo = `<h2 class="title">行为</h2>
<p>玛瑙螺是被动生物：它从不主动攻击幸存者或其他生物，被攻击时也不会还手，只会停下来缩进壳里，等危险过去再探出头继续爬行。</p>
<p>它大部分时间都在栖息地里缓慢地四处爬行、啃食地上的植物。由于速度极慢，它不会离开栖息地太远，想找它时直接去潮湿的沼泽一带搜寻即可。</p>
<p>在孤岛和中心岛上，野生玛瑙螺多出没于沼泽等潮湿地带，孤岛的沼泽洞穴里也能见到它们；畸变地图上出现的则是它的变种畸变玛瑙螺。</p>
<h2 class="title">外观</h2>
<p>玛瑙螺就像一只放大了许多倍的蜗牛：背上驮着一个盘旋而上的大螺壳，壳下是柔软湿滑的身体，头上竖着细长的触角。受到惊吓时，它会把整个身体缩回壳中，只留下坚硬的外壳面对敌人。</p>
<h3 class="topic">收获（杀死）</h3>
<ul class="broadwiseList">${iconItem('/static/image/Raw_Meat.png', '生肉')}${iconItem('/static/image/Chitin.png', '甲壳素')}</ul>
<h3 class="topic">收获（驯服生产）</h3>
<ul class="broadwiseList">${iconItem('/static/image/Cementing_Paste.png', '水泥浆')}${iconItem('/static/image/Organic_Polymer.png', '有机聚合物')}</ul>
<h2 class="title">基本数据和成长</h2>
${statsTable}
<h2 class="title" id="a_2">驯服</h2>
<h3 class="topic">攻略</h3>
<p>玛瑙螺需要击晕驯服。它既不会反击也逃不快，用弹弓、木棒或者弓+麻醉箭都能轻松把它打晕。击晕后把蔬菜蛋糕放进它的物品栏，它会一块接一块地吃下去，驯服进度随之上涨。驯服期间留意它的眩晕值，快要醒来时给它喂麻醉剂让它继续昏睡，同时清理附近的掠食者，免得驯服被打断。</p>
<h3 class="topic">驯服推荐食物</h3>
<ul><li>蔬菜蛋糕（玛瑙螺只接受这一种驯服食物）</li></ul>
<h3 class="topic">驯服后的食物</h3>
<p>驯服后的玛瑙螺同样可以吃蔬菜蛋糕。把蛋糕放进它的物品栏，它饿了就会自己取食；蛋糕放久了会腐坏，一次不必放太多。</p>
<p>物品栏里的蔬菜蛋糕同时也决定了它的产出：身上有蛋糕时它产出有机聚合物，没有蛋糕时产出水泥浆。想要哪一种材料，就照此安排它物品栏里的蛋糕。</p>
<h2 class="title">遭遇</h2>
<h3 class="topic">通用</h3>
<p>玛瑙螺对幸存者毫无威胁，遇到它可以放心靠近。真正需要提防的是它栖息的沼泽：那里常有水蛭、帝鳄和猪鳄出没。</p>
<h3 class="topic">策略</h3>
<p>它速度极慢又不会反击，无论想击杀还是击晕都没有难度。进入沼泽前最好骑上坐骑或带上趁手的武器，先清理周围的危险生物，再慢慢处理玛瑙螺。</p>
<h3 class="topic">武器</h3>
<p>任何武器都能对付它。想驯服时用弹弓、木棒或弓+麻醉箭把它击晕；只想收集生肉和甲壳素的话，用长矛或剑即可。</p>
<h3 class="topic">弱点</h3>
<p>移动速度极慢，一旦被追击根本无法逃脱。</p>
<p>没有任何攻击手段，缩进壳里只能拖延时间，无法击退对手。</p>
<h2 class="title">效用</h2>
<h3 class="topic">有机聚合物/腐蚀结节储存</h3>
<p>有机聚合物和腐蚀结节放在普通的箱子或身上会随时间腐坏，放进玛瑙螺的物品栏中则不会。不少玩家专门养一只玛瑙螺，当作存放这两样材料的“活仓库”。</p>
<h3 class="topic">水泥浆和有机聚合物供应商</h3>
<p>驯服的玛瑙螺会不断分泌黏液，在自己的物品栏里积攒成可以直接使用的材料，不需要喂任何原料。产出哪一种，取决于它的物品栏里有没有蔬菜蛋糕：</p>
<ul>
<li>水泥浆<ul><li>物品栏里没有蔬菜蛋糕时产出</li><li>金属建筑等许多配方都要用到它</li></ul></li>
<li>有机聚合物<ul><li>物品栏里有蔬菜蛋糕时产出</li><li>在大多数配方中可以代替聚合物使用</li></ul></li>
<li>收取<ul><li>打开它的物品栏直接取出</li><li>产出会在物品栏里不断堆积，记得定期收取</li></ul></li>
</ul>
<h3 class="topic">宠物</h3>
<p>玛瑙螺不能骑乘，也不会战斗，但它温顺安静、几乎不用照顾，是很受欢迎的基地宠物。它可以戴上头盔，幸存者也能直接把它抱在怀里带着走。</p>
<h3 class="topic">驯化小贴士</h3>
<p>玛瑙螺爬得太慢，从野外带回基地最省事的办法是自己把它抱回去，或者让阿根廷巨鹰、狮鹫把它抓起来飞回去。</p>
<p>养在基地里时，最好把它们关在围墙内的安全角落：它们没有自保能力，被野生掠食者盯上就只能缩在壳里挨打。别忘了定期取走它们物品栏里的水泥浆和有机聚合物。</p>
<h2 class="title">笔记</h2>
<ul>
<li>搬运<ul><li>幸存者可以直接把玛瑙螺抱起来走</li><li>阿根廷巨鹰和狮鹫可以把它抓起来飞行</li></ul></li>
<li>流星锤和陷阱都能把它困住，不过它本来就爬不快</li>
<li>它不会排泄粪便</li>
<li>变种<ul><li>畸变玛瑙螺：只出现在畸变地图上，身上带有畸变生物特有的荧光色彩</li></ul></li>
</ul>`

/**
 * The Chinese keys of the property maps are the row labels, and their order here is the order
 * shown. Catalogue ids carry the "#" that the ids in the markup leave out. The longer spawn
 * commands stand in backticks because they contain both kinds of quotes. The times under
 * Reproduction must add up: 9h 15m 33.333s, 1d 13h 2m 13.333s and 1d 22h 17m 46.667s make the
 * total of 3d 20h 35m 33.333s, with 妊娠时间 not counted in it. An empty `svg`, as for 中心岛, means that
 * no spawn areas are drawn.
 */
export const achatina: CreatureRecord = {
  showCatalogue: true,
  Catalogue_list: [
    { name: '档案', id: '#a_1' },
    { name: '驯服', id: '#a_2' },
  ],
  detail: {
    introduce: ['玛瑙螺是《Velkara》中的一种无脊椎动物：一只行动迟缓、靠分泌黏液为部落提供建筑材料的巨型蜗牛。'],
    logo_img: ACHATINA,
    cnName: '玛瑙螺',
    dossier_img: '/static/img/Achatina_dossier.png',
    creature: {
      组: '无脊椎动物',
      食谱: '食草动物',
      性格: '被动',
      变种: [
        { name: '畸变玛瑙螺', img: ACHATINA },
        { name: '恐怖玛瑙螺', img: ACHATINA },
      ],
    },
    SpawnCommand: {
      玛瑙螺: [
        'cheat summon Achatina_Character_BP_C',
        `cheat SpawnDino "Blueprint'/Game/PrimalEarth/Dinos/Achatina/Achatina_Character_BP.Achatina_Character_BP'" 500 0 0 35`,
      ],
      畸变玛瑙螺: [
        'cheat summon Achatina_Character_BP_Aberrant_C',
        `cheat SpawnDino "Blueprint'/Game/PrimalEarth/Dinos/Achatina/Achatina_Character_BP_Aberrant.Achatina_Character_BP_Aberrant'" 500 0 0 35`,
      ],
    },
    Domestication: {
      免疫眩晕: '否',
      驯服方式: '击晕驯服',
      // The cake, the helmet and traps in general have no icon of their own in the app.
      推荐食物: [noIcon('蔬菜蛋糕')],
      可装备: [noIcon('头盔')],
      人类携带: '可以',
    },
    c_Data: {
      粪便: '无',
      拖拽重量: '50',
      免疫辐射: '否',
      可携带者: [
        { name: '阿根廷巨鹰', img: '/static/image/Argentavis.png' },
        { name: '狮鹫', img: '/static/image/Griffin.png' },
      ],
      固定者: [{ name: '流星锤', img: '/static/image/Bola.png' }, noIcon('陷阱')],
    },
    Reproduction: {
      妊娠时间: '7h 56m 11.429s',
      婴儿时间: '9h 15m 33.333s',
      幼崽时间: '1d 13h 2m 13.333s',
      青年时间: '1d 22h 17m 46.667s',
      总成熟时间: '3d 20h 35m 33.333s',
      繁殖间隔: '18h - 2d',
    },
    species_list: [
      {
        name: '玛瑙螺',
        mapList: [
          { name: '孤岛', img: '/static/map/The_Island.png', svg: '/static/img/Achatina_The_Island.svg' },
          { name: '中心岛', img: '/static/map/The_Center.png', svg: '' },
        ],
      },
      {
        name: '畸变玛瑙螺',
        mapList: [{ name: '畸变', img: '/static/map/Aberration.png', svg: '/static/img/Aberrant_Achatina_Aberration.svg' }],
      },
    ],
  },
  Dossier_info,
  BasicInfo,
}

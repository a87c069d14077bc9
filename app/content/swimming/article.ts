/*
 * Builds the swimming guide: gear, food, a table of rideable swimmers, tips and notes. Most of it
 * is fixed text mixed with pictures and glossary names, but the table's rows come from the JSON
 * file through `data`, and the table finds them by list name when the article is drawn.
 */
import type { Article } from '../model'
import { stat } from '../stats'
import { bound, cell, h1, h2, icon, line, li, mini, name, p, thing, ul } from '../write'
import aquatic from './aquatic.json'

/**
 * These are the same span objects other guides draw, so changing a field here would change it
 * there too; spread one into a copy instead.
 */
const { oxygen, stamina, weight } = stat

/**
 * The key `list` returned by `lists` must equal the first argument of `bound`. Columns and cells
 * pair up by position, seven of each, so 饮食 in second place shows `diet`; adding or moving one
 * means doing the same to the other. `rowIconsOf` also calls `lists` with no screen present, so it
 * can't rely on one.
 */
const article: Article = {
  backTop: false,
  data: {
    fill: 'load',
    // The data file's own list, loaded once per app run; nothing changes it.
    lists: () => ({ list: aquatic }),
  },
  regions: [
    {
      kind: 'introduce',
      blocks: [
        p('水下有大量资源：含硅珍珠、黑珍珠、油和沉船里的补给箱，深海和水下洞穴里还有神器。可是幸存者在水中既游不快，也憋不了多久气：氧气耗尽后会开始窒息并持续掉血，而河流和海洋里随处都有鲨鱼、帝鳄这样的掠食者。'),
        p('想在水里待得久、游得远，可以加点氧气、穿上潜水装备、吃能减少氧气消耗的食物，或者干脆驯服一只能在水中骑乘的生物。下面列出与游泳有关的物品、可骑乘的游泳生物，以及一些下水前值得知道的提示。'),
      ],
    },
    {
      kind: 'content',
      blocks: [
        h1('游泳相关物品'),
        h2('装置'),
        ul([
          [thing('SCUBA Tank'), ' —— 和潜水面罩一起穿戴时，能让幸存者在水下停留的时间大大延长。'],
          [thing('SCUBA Mask'), ' —— 让水下的视野更清晰，也是潜水氧气瓶发挥作用所必需的。'],
          [thing('SCUBA Flippers'), ' —— 明显提高游泳速度，但穿着它在陆地上行走会变慢。'],
          [thing('Harpoon Launcher'), ' —— 少数能在水中使用的远程武器之一，也可以装上麻醉鱼叉击晕水生生物。'],
        ]),
        h2('消耗品'),
        ul([[thing('Lazarus Chowder'), ' —— 食用后氧气消耗大幅减少，适合长时间潜水采集。']]),
        h1('可骑乘的游泳生物'),
        line('下表列出可以在水中骑乘的生物，以及它们在水中和岸上的表现：'),
        bound(
          'list',
          [{ label: '名称', width: '22%' }, { label: '饮食', width: '14%' }, '性格', '鞍等级', '两栖', '水中呼吸', '浮出水面'],
          [cell.name, cell.text('diet'), cell.text('Temperament'), cell.text('level'), cell.text('Amphibious'), cell.text('Water_Breathers'), cell.text('Surface')],
        ),
        mini('* “两栖”指既能在水中游泳也能上岸行走；“水中呼吸”指能一直待在水下而不必换气；“浮出水面”指骑乘时能浮到水面，让骑手上下或换气。'),
        mini('** 盗首螈虽然可以上岸，但在陆地上爬得非常慢，离开水后基本派不上用场。'),
        h1('提示'),
        ul([
          [oxygen, '氧气：每给幸存者加一点氧气，不仅能在水下多憋一会儿气，游泳速度也会随之提高。'],
          [stamina, '耐力：在水中加速游泳会持续消耗耐力，耐力耗尽后只能慢慢游，离岸太远时要留意。'],
          [weight, '负重：背着沉重的资源游泳会明显变慢，超重时几乎寸步难行，下水前先卸下金属和石头。'],
          ['在河流和沼泽里要特别小心', icon('Sarco'), name('Sarco'), '和', icon('Kaprosuchus'), name('Kaprosuchus'), '，它们常常潜伏在浅水里伏击过河的幸存者。'],
          ['野生', icon('Ichthyosaurus'), name('Ichthyosaurus'), '对幸存者很友好，喂食就能驯服，驯服后速度快，是前期在海上移动的好帮手。'],
          li(['深海里的', icon('Cnidaria'), name('Cnidaria'), '会电击并晕眩靠近它的幸存者和坐骑，游过水母群时要绕开。'], ul([[icon('Basilosaurus'), name('Basilosaurus'), '不会被水母的电击晕眩，而且皮下脂肪能抵御冰冷的海水，是深海探索的理想坐骑。']])),
        ]),
        h1('笔记'),
        ul([['骑乘能在水中呼吸的生物潜水时，骑手不会消耗氧气；骑乘', icon('Spino'), name('Spino'), '这类不能在水中呼吸的生物潜水时，它的氧气会逐渐耗尽，要记得定时浮出水面换气。']]),
      ],
    },
  ],
}

export default article

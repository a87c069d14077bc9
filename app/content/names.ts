// Things the guides name that the glossary (server/data/glossary) does not hold yet. The glossary wins
// for any key it has; move an entry there once the server's data needs it too.
export interface ExtraEntry {
  key: string
  cnName: string
  icon?: string
  /** what the image generator draws for it */
  kind: 'creature' | 'resource' | 'food' | 'tool' | 'weapon' | 'ammo' | 'structure' | 'armor' | 'consumable' | 'misc' | 'stat' | 'status'
}

export const extra: ExtraEntry[] = [
  // items
  { key: 'Waterskin', cnName: '水袋', kind: 'tool' },
  { key: 'Parachute', cnName: '降落伞', kind: 'consumable' },
  { key: 'Narcotic', cnName: '麻醉药', kind: 'consumable' },
  { key: 'Narcoberry', cnName: '麻醉莓', kind: 'food' },
  { key: 'Stimberry', cnName: '兴奋莓', kind: 'food' },
  { key: 'Tranquilizer Arrow', cnName: '麻醉箭', kind: 'ammo' },
  { key: 'Medical Brew', cnName: '医疗药酒', kind: 'consumable' },
  { key: 'Sleeping Bag', cnName: '睡袋', kind: 'structure' },
  { key: 'Grappling Hook', cnName: '抓钩', kind: 'ammo' },
  { key: 'Feeding Trough', cnName: '饲料槽', kind: 'structure' },
  { key: 'Tek Trough', cnName: '泰克饲料槽', kind: 'structure' },
  { key: 'Mining Drill', cnName: '采矿钻机', kind: 'tool' },
  { key: 'Charge Lantern', cnName: '电荷灯笼', kind: 'tool' },
  { key: 'Wool', cnName: '羊毛', kind: 'resource' },
  { key: 'Wyvern Milk', cnName: '飞龙奶', kind: 'food' },
  { key: 'Achatina Paste', cnName: '玛瑙螺糊', kind: 'resource' },
  { key: 'Snow Owl Pellet', cnName: '雪枭食团', kind: 'resource' },
  { key: 'Egg', cnName: '蛋', kind: 'food' },
  { key: 'Human Feces', cnName: '人类粪便', kind: 'resource' },
  { key: 'Gacha Crystal', cnName: '加查水晶', kind: 'resource' },
  // creatures
  { key: 'Giant Bee', cnName: '巨型蜜蜂', kind: 'creature' },
  { key: 'Gacha', cnName: '加查', kind: 'creature' },
  { key: 'Maewing', cnName: '魔翼', kind: 'creature' },
  { key: 'Lazarus Chowder', cnName: '拉撒路杂烩', kind: 'consumable' },
  { key: 'Lesser Antidote', cnName: '低级解毒剂', kind: 'consumable' },
  { key: 'Honey', cnName: '蜂蜜', kind: 'food' },
  { key: 'Fertilizer', cnName: '肥料', kind: 'resource' },
]

// The labels that the app's filter lists send, without their placeholders. Data must use exactly
// these texts, or a filter choice would silently miss the record.

export const CREATURE_TYPES = [
  '腐化生物', '鸟类生物', 'R生物', 'Boss生物', '单孔类生物', '畸变生物', 'VR生物', 'X生物', '精英生物',
  '无颈椎生物', '泰坦生物', '活动生物', '哺乳生物', '恐龙', '泰克生物', '幻想生物', '愤怒生物', '鱼类',
  '凶恶生物', '爬行生物', '故障泰克生物', '机械生物', '两栖生物', '无脊椎生物',
] as const

export const CREATURE_DIETS = [
  '食肉动物', '食鱼动物', '未知', '食草动物', '食血动物', '杂食动物', '食矿动物', '食粪动物', '食腐动物',
  '食火动物', '甜食动物', '食底泥动物',
] as const

export const CREATURE_TEMPERAMENTS = [
  '极具攻击性', '友好', '主动', '未知', '耐心', '糊涂', '温顺', '领土意识', '中立', '逃避', '领地意识', '狂躁',
  '被动', '反抗', '受惊', '在夜里具有攻击性', '戒备', '群居且好斗', '易怒', '遗忘', '精明', '忠诚', '好奇',
  '各种各样', '害怕', '机会主义', '懒惰', '怯懦', '轻率', '天真', '狡诈', '逃避，受攻击时反击', '被动攻击',
] as const

export const WEAPON_TYPES = ['近战', '泰克武器', '工具', '远程', '炸药', '陷阱', '附件', '炮台', '火器', '盾'] as const

export const STATUS_EFFECT_TYPES = ['正增益', '中立增益', '其他', '负增益'] as const

export const ITEM_KINDS = [
  'resource', 'food', 'weapon', 'tool', 'ammo', 'structure', 'consumable', 'armor', 'misc',
] as const
export type ItemKind = (typeof ITEM_KINDS)[number]

/** The yes/no fields of the three lookups, in the order of the app's pickers. */
export const LOOKUP_FIELDS = {
  carryable: [
    'humans', 'kapro', 'megalosaurus', 'karkinos', 'gigantopithecus', 'mammoth', 'tapejara', 'pteranodon',
    'argent', 'quetzal', 'griffin', 'wyvern', 'crystalWyvern', 'tropeognathus', 'tusoteuthis',
  ],
  trapped: ['bola', 'chainBola', 'bearTrap', 'largeBearTrap', 'plantSpeciesY'],
  damage: ['thatch', 'greenhouse', 'wood', 'stone', 'adobe', 'metal', 'tek'],
} as const satisfies Record<string, readonly string[]>
export type LookupName = keyof typeof LOOKUP_FIELDS

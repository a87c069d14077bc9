import { filterBody } from '../../shared/filters'

export const type_list = [
  '类型', '腐化生物', '鸟类生物', 'R生物', 'Boss生物', '单孔类生物', '畸变生物', 'VR生物', 'X生物', '精英生物',
  '无颈椎生物', '泰坦生物', '活动生物', '哺乳生物', '恐龙', '泰克生物', '幻想生物', '愤怒生物', '鱼类', '凶恶生物',
  '爬行生物', '故障泰克生物', '机械生物', '两栖生物', '无脊椎生物',
] as const

export const diet_list = [
  '饮食规则', '食肉动物', '食鱼动物', '未知', '食草动物', '食血动物', '杂食动物', '食矿动物', '食粪动物', '食腐动物',
  '食火动物', '甜食动物', '食底泥动物',
] as const

// "领土意识" and "领地意识" are two temperaments of their own.
export const temperament_list = [
  '性格', '极具攻击性', '友好', '主动', '未知', '耐心', '糊涂', '温顺', '领土意识', '中立', '逃避', '领地意识', '狂躁',
  '被动', '反抗', '受惊', '在夜里具有攻击性', '戒备', '群居且好斗', '易怒', '遗忘', '精明', '忠诚', '好奇', '各种各样',
  '害怕', '机会主义', '懒惰', '怯懦', '轻率', '天真', '狡诈', '逃避，受攻击时反击', '被动攻击',
] as const

export interface CreatureFilters {
  type_idx: number
  diet_idx: number
  temperament_idx: number
}

/** The form body of the creature list: `diet`, `type`, `temperament`, each only when chosen. */
export function creatureBody({ type_idx, diet_idx, temperament_idx }: CreatureFilters): Record<string, string> {
  return filterBody([
    ['diet', diet_list, diet_idx],
    ['type', type_list, type_idx],
    ['temperament', temperament_list, temperament_idx],
  ])
}

// The one creature whose detail the app carries built in.
const DETAIL_ROUTE = '/home/Creatures/creature_detail/creature_detail'
const WITH_DETAIL = '玛瑙螺'

/** The screen a creature card opens, or none: only the creature with the built-in detail has one. */
export function cardRoute(cnName: unknown): string | undefined {
  return cnName === WITH_DETAIL ? DETAIL_ROUTE : undefined
}

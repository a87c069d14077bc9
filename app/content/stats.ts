// The survivor's and creatures' stats, each with the one picture and name every guide gives it.
import { pic } from './write'

export const stat = {
  health: pic('Health.png', '生命'),
  stamina: pic('Stamina.png', '耐力'),
  oxygen: pic('Oxygen.png', '氧气'),
  food: pic('Food.png', '食物'),
  water: pic('Water.png', '水份'),
  weight: pic('Weight.png', '负重'),
  melee: pic('Melee_Damage.png', '近战伤害'),
  speed: pic('Movement_Speed.png', '移动速度'),
  fortitude: pic('Fortitude.png', '抗性'),
  crafting: pic('Crafting_Light.png', '制作技能'),
  torpor: pic('Torpor.png', '眩晕'),
  chargeCapacity: pic('Charge_Battery_29.png', '电荷容量'),
  chargeRegeneration: pic('In_Charged_Light.png', '电荷回复'),
  chargeRange: pic('Sunlight.png', '电荷范围'),
  energy: pic('Energy.png', '能量'),
} as const

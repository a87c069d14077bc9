// The knock-out taming calculation: validation of data/taming.json and the pure computation behind
// the calculation form of /creatures/tameComputer.

export interface TamingInput { level: number; rate: number; elixir: boolean }
/**
 * Server-wide factors. baseMultiplier scales the affinity that each item gives, so doubling it
 * roughly halves the item counts; foodRate scales the food drain, so doubling it roughly halves
 * the seconds for the same items.
 */
export interface TamingSettings { baseMultiplier: number; foodRate: number }
/**
 * Short keys used in the reply. STAT_KEYS maps melee to 'd' and speed to 'm', so 'm' must not be
 * read as melee.
 */
export type StatKey = 'h' | 's' | 'o' | 'f' | 'w' | 'd' | 'm' | 't'

export interface TamingFoodResult { key: string; number: number; seconds: number; time: string }
export interface TamingWeaponResult { key: string; hits: number; damage: number }
/**
 * b is the base value, w and t are the gains per wild and per tamed level in absolute terms. Melee
 * and speed arrive as percent texts, the other stats as numbers.
 */
export interface TamingStatResult { b: number | string; w: number | string; t: number | string }

export interface TamingResult {
  foods: TamingFoodResult[]
  torporSeconds: number
  torporTimer: string
  weapons: TamingWeaponResult[]
  bs: Record<StatKey, TamingStatResult>
  /** Affinity the creature needs at this level. */
  affinityNeeded: number
  /** Torpidity at this level (full knock-out). */
  torpor: number
}

/**
 * The single list behind the StatName type, the stats the validator demands and the order in which
 * bs is filled.
 */
export const STAT_NAMES = ['health', 'stamina', 'oxygen', 'food', 'weight', 'melee', 'speed', 'torpidity'] as const
export type StatName = (typeof STAT_NAMES)[number]
const STAT_KEYS: Record<StatName, StatKey> = {
  health: 'h', stamina: 's', oxygen: 'o', food: 'f', weight: 'w', melee: 'd', speed: 'm', torpidity: 't',
}
/**
 * Stored as fractions of one, so a base of 1 is shown as "100%".
 */
const PERCENT_STATS: ReadonlySet<StatName> = new Set<StatName>(['melee', 'speed'])

/** [base value, wild gain per level as a fraction of base, tamed gain per level as a fraction]. */
export type StatTriple = [base: number, wild: number, tamed: number]
/** [food value restored, base affinity]. */
export type FoodValues = [foodValue: number, affinity: number]

export const KIBBLE_GRADES = ['Basic', 'Simple', 'Regular', 'Superior', 'Exceptional', 'Extraordinary'] as const
export type KibbleGrade = (typeof KIBBLE_GRADES)[number]
/** The creature's food lists name "Kibble"; the reply names the favourite grade by this key. */
export const KIBBLE = 'Kibble'
/**
 * 'Regular' gives "Kibble (Regular)". Only the reply uses this form; food values are still looked
 * up under plain "Kibble".
 */
export function kibbleKey(grade: KibbleGrade): string {
  return `Kibble (${grade})`
}

export const WEAPON_TYPES = ['projectile', 'club', 'prod', 'stone'] as const
export type WeaponType = (typeof WEAPON_TYPES)[number]

/**
 * The validator compares map names exactly, so a new map has to be added here before a creature
 * record may name it.
 */
export const MAP_KEYS = [
  'The Island', 'The Center', 'Scorched Earth', 'Ragnarok', 'Aberration', 'Extinction', 'Valguero',
  'Genesis 1', 'Crystal Isles', 'Genesis 2', 'Lost Island', 'Fjordur',
] as const

export interface TamingWeapon {
  torpor: number
  damage: number
  type: WeaponType
  /** Usable while swimming; only such weapons reach a creature that lives under water. */
  underwater: boolean
  /** Only for creatures found in water (the harpoon). */
  aquaticOnly: boolean
}

interface CreatureCommon { key: string; maps: string[] }

/**
 * diyTame is the discriminant of TamingCreature. For these creatures computeTaming returns null,
 * because they carry no numbers to calculate with.
 */
export interface DiyTameCreature extends CreatureCommon {
  diyTame: 1
  /** HTML shown by the custom taming notice screen. */
  notice: string
}

export interface KnockOutCreature extends CreatureCommon {
  diyTame: 0
  /** Parameters taken from game knowledge rather than measured: the reply says so. */
  estimated: boolean
  /** Found in water: the harpoon reaches it. */
  aquatic: boolean
  /** Lives under water only: only weapons usable while swimming reach it. */
  underwater: boolean
  stats: Record<StatName, StatTriple>
  affinityNeeded0: number
  affinityIncrease: number
  tamingIneffectiveness: number | null
  foodConsumptionBase: number
  foodConsumptionMult: number
  torpor1: number
  torporDepletionPS0: number
  /**
   * May be null only while foods does not list "Kibble"; validateCreature enforces this.
   */
  favoriteKibble: KibbleGrade | null
  /**
   * Order matters: the reply lists the foods in this order. Entries are unique.
   */
  foods: string[]
  /**
   * An entry here replaces the generic pair of the same food as a whole, both food value and
   * affinity.
   */
  specialFoodValues: Record<string, FoodValues>
  damageTypeMultipliers: Record<string, number>
  hitboxMultipliers: Record<string, number> | null
}

export type TamingCreature = KnockOutCreature | DiyTameCreature

export interface TamingData {
  foods: Record<string, FoodValues>
  weapons: Record<string, TamingWeapon>
  creatures: TamingCreature[]
}

/**
 * Frozen because the one object is shared as the fallback by every caller, so a write to it must
 * not change later calculations.
 */
export const DEFAULT_SETTINGS: TamingSettings = Object.freeze({ baseMultiplier: 4, foodRate: 1 })

const SETTING_MAX = 1000

/**
 * Falls back when the variable is unset or blank and otherwise demands a number in (0, 1000]. The
 * whole text has to parse: "2x" becomes NaN and throws instead of being read as 2.
 */
function readSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  // Blank text has to be caught before the conversion, since Number('') is 0 and would be rejected
  // as out of range.
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw.trim())
  if (!Number.isFinite(value) || value <= 0 || value > SETTING_MAX) {
    throw new Error(`${name} must be a number greater than 0 and at most ${SETTING_MAX}, got "${raw}"`)
  }
  return value
}

export function readTamingSettings(env: NodeJS.ProcessEnv): TamingSettings {
  return {
    baseMultiplier: readSetting(env, 'TAMING_BASE_MULTIPLIER', DEFAULT_SETTINGS.baseMultiplier),
    foodRate: readSetting(env, 'TAMING_FOOD_RATE', DEFAULT_SETTINGS.foodRate),
  }
}

// ---------------------------------------------------------------------------------------------
// Formatting

/** Seconds as Chinese text: "1天2小时3分4秒", "4分49秒", "12秒", "0秒"; zero leading units left out. */
export function formatDuration(seconds: number): string {
  // BigInt() cannot convert NaN or an infinity, and a negative remainder would print minus signs
  // in the units.
  if (!Number.isFinite(seconds) || seconds < 0) throw new RangeError(`not a duration: ${seconds}`)
  // BigInt keeps huge counts in plain digits (no exponent notation).
  let rest = BigInt(Math.round(seconds))
  // Each remainder takes one unit and each division moves on to the next: 93784 leaves 4 s and
  // 1563 min, then 3 min and 26 h, then 2 h and 1 day.
  const s = rest % 60n
  rest /= 60n
  const m = rest % 60n
  rest /= 60n
  const h = rest % 24n
  const d = rest / 24n
  // Once a leading unit is printed the smaller ones follow even when zero, so 3600 gives
  // "1小时0分0秒".
  if (d > 0n) return `${d}天${h}小时${m}分${s}秒`
  if (h > 0n) return `${h}小时${m}分${s}秒`
  if (m > 0n) return `${m}分${s}秒`
  return `${s}秒`
}

/** Rounds to at most 2 decimals, deciding halves on the decimal text (110.86875 -> 110.87). */
export function round2(x: number): number {
  // Appending an exponent to the text "Infinity" would parse as NaN, so non-finite values leave
  // early.
  if (!Number.isFinite(x)) return x
  // toPrecision may answer in exponent notation, as for 1e-9, so an existing exponent is split off
  // and raised by 2. Shifting the decimal point in text avoids the error of x * 100: 1.005 becomes
  // "1.00500000000e2" = 100.5 and rounds to 1.01.
  const [mantissa, exponent = '0'] = x.toPrecision(12).split('e')
  return Math.round(Number(`${mantissa}e${Number(exponent) + 2}`)) / 100
}

/**
 * Rounds after scaling, so 0.0031 keeps its two decimals and gives "0.31%".
 */
function percent(fraction: number): string {
  return `${round2(fraction * 100)}%`
}

// Products of decimal parameters land a hair above whole numbers (2.0000000000000004);
// such a quotient must not cost one more item or hit.
function ceilCount(x: number): number {
  // Twelve significant digits drop the noise: 5.000000000000001 becomes 5 before the ceiling,
  // while 5.01 still gives 6.
  return Math.ceil(Number(x.toPrecision(12)))
}

function has(obj: object, key: string): boolean {
  // Called through Object.prototype because the records built by dict() have no prototype and
  // therefore no hasOwnProperty of their own. Own keys only, so a food named "constructor" finds
  // no inherited value.
  return Object.prototype.hasOwnProperty.call(obj, key)
}

// Absurdly small rates overflow doubles; the counts saturate instead of becoming Infinity.
function finite(x: number): number {
  // NaN is replaced as well, not just an infinity.
  return Number.isFinite(x) ? x : Number.MAX_VALUE
}

// ---------------------------------------------------------------------------------------------
// Computation

function foodValuesOf(data: TamingData, creature: KnockOutCreature, food: string): FoodValues {
  const special = has(creature.specialFoodValues, food) ? creature.specialFoodValues[food] : undefined
  const generic = has(data.foods, food) ? data.foods[food] : undefined
  const values = special ?? generic
  // validateTamingData guarantees this.
  if (!values) throw new Error(`taming data: no values for food "${food}" of "${creature.key}"`)
  return values
}

/** The creature's multiplier for a weapon's damage type; 1 where it has none. */
export function weaponMultiplier(creature: KnockOutCreature, type: WeaponType): number {
  // Multiplier names absent from the record count as 1, so an empty record leaves each weapon at
  // its listed values.
  const m = (name: string): number =>
    has(creature.damageTypeMultipliers, name) ? (creature.damageTypeMultipliers[name] ?? 1) : 1
  // There is no default branch, so a type added to WEAPON_TYPES needs its own case here.
  switch (type) {
    case 'projectile': return m('projectile')
    // A club takes both factors: meleeHuman 0.8 and stoneWeapon 0.5 give 0.4.
    case 'club': return m('meleeHuman') * m('stoneWeapon')
    case 'prod': return m('meleeHuman')
    case 'stone': return 1
  }
}

/** Whether a weapon can knock out the creature where it lives. */
export function weaponReaches(creature: KnockOutCreature, weapon: TamingWeapon): boolean {
  // The two tests are independent. A weapon with both flags passes for an underwater creature
  // because validation requires such a creature to be aquatic too.
  if (weapon.aquaticOnly && !creature.aquatic) return false
  if (creature.underwater && !weapon.underwater) return false
  return true
}

export function findCreature(data: TamingData, key: string): TamingCreature | undefined {
  // Compares keys in the list instead of reading a property, so names such as "constructor" simply
  // yield undefined. The first match wins, which is why validateTamingData rejects repeated keys.
  return data.creatures.find((c) => c.key === key)
}

/**
 * Expects data from validateTamingData and a level of at least 1: below that, Math.pow gets a
 * negative base, yields NaN, and formatDuration throws. Returns null for an unknown key and for a
 * custom-notice creature.
 */
export function computeTaming(
  data: TamingData, creatureKey: string, input: TamingInput, settings: TamingSettings,
): TamingResult | null {
  const creature = findCreature(data, creatureKey)
  if (!creature || creature.diyTame === 1) return null
  const L = input.level

  // The increase counts from level 1 on, unlike torpor, which uses L - 1: with 1000 and 50, level
  // 1 needs 1050.
  const need = creature.affinityNeeded0 + creature.affinityIncrease * L
  // Food points lost per second; the divisor that turns food eaten into feeding time.
  const drain = creature.foodConsumptionBase * creature.foodConsumptionMult * settings.foodRate
  // Common factor on the affinity of every food; the elixir adds 30 %.
  const boost = input.rate * settings.baseMultiplier * (input.elixir ? 1.3 : 1)

  const foods = creature.foods.map((food): TamingFoodResult => {
    const [foodValue, affinity] = foodValuesOf(data, creature, food)
    // With a need of 1050 and 50 × 4 affinity per item, 5.25 becomes 6 items. The inner finite()
    // keeps a huge divisor from turning the quotient into 0 items; the outer one catches a divisor
    // so small that the quotient overflows.
    const number = finite(ceilCount(need / finite(affinity * boost)))
    // Time for the creature to burn off what it eats: 6 items × 50 food / 0.5 per second = 600 s.
    // A saturated number can overflow again when multiplied, hence the inner finite().
    const seconds = finite(ceilCount(finite(number * foodValue) / drain))
    const key = food === KIBBLE && creature.favoriteKibble ? kibbleKey(creature.favoriteKibble) : food
    return { key, number, seconds, time: formatDuration(seconds) }
  })

  // Level 150 with torpor1 = 200 gives 200 × (1 + 0.06 × 149) = 1988. The 6 % is fixed here;
  // stats.torpidity feeds only the bs block.
  const torpor = creature.torpor1 * (1 + 0.06 * (L - 1))
  // At level 1 the power term is 0, so the depletion equals torporDepletionPS0. It then grows more
  // slowly than torpor, so higher levels stay down longer.
  const depletion = creature.torporDepletionPS0 * (1 + Math.pow(L - 1, 0.800403041) / 22.39671632)
  const torporSeconds = Math.round(torpor / depletion)

  const weapons: TamingWeaponResult[] = []
  for (const [key, weapon] of Object.entries(data.weapons)) {
    if (!weaponReaches(creature, weapon)) continue
    const m = weaponMultiplier(creature, weapon.type)
    // A club of torpor 10 and damage 5 with m = 0.4 adds 4 torpor per hit, so 200 torpor takes 50
    // hits. damage is per hit, not the total.
    weapons.push({ key, hits: ceilCount(torpor / (weapon.torpor * m)), damage: round2(weapon.damage * m) })
  }

  // The cast holds only because the loop below runs over all STAT_NAMES and so fills each key.
  const bs = {} as Record<StatKey, TamingStatResult>
  for (const name of STAT_NAMES) {
    const [base, wild, tamed] = creature.stats[name]
    const show = PERCENT_STATS.has(name) ? percent : round2
    // Gains are fractions of the base: health 365 with a wild gain of 0.2 shows 73 per level. The
    // creature's level plays no part.
    bs[STAT_KEYS[name]] = { b: show(base), w: show(base * wild), t: show(base * tamed) }
  }

  // Rounding happens only on the way out; the counts above used the unrounded need and torpor.
  return {
    foods, torporSeconds, torporTimer: formatDuration(torporSeconds), weapons, bs,
    affinityNeeded: round2(need), torpor: round2(torpor),
  }
}

// ---------------------------------------------------------------------------------------------
// Validation

type Json = Record<string, unknown>

// Null-prototype records: keys such as "__proto__" or "constructor" stay plain data.
function dict<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Reads single fields of one record and throws at the first bad one. File and record are bound
 * once, so every message has the form: file: record: field "x" problem.
 */
class Checker {
  constructor(private readonly file: string, private readonly record: string) {}

  /**
   * The never return type lets TypeScript narrow the checked value after a call, so callers need
   * no else branch or cast.
   */
  fail(field: string, problem: string): never {
    throw new Error(`${this.file}: ${this.record}: field "${field}" ${problem}`)
  }

  /**
   * Numeric text such as "1000" is rejected, not converted. positive excludes 0 and is used for
   * values that later serve as divisors, while min includes its bound.
   */
  num(obj: Json, field: string, opts: { min?: number; positive?: boolean } = {}, path = field): number {
    const v = obj[field]
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(path, `must be a finite number, got ${show(v)}`)
    if (opts.positive && v <= 0) this.fail(path, `must be greater than 0, got ${v}`)
    if (opts.min !== undefined && v < opts.min) this.fail(path, `must be at least ${opts.min}, got ${v}`)
    return v
  }

  bool(obj: Json, field: string): boolean {
    const v = obj[field]
    // A missing flag means false, so records list only the true ones; null is not accepted as
    // missing.
    if (v === undefined) return false
    if (typeof v !== 'boolean') this.fail(field, `must be true or false, got ${show(v)}`)
    return v
  }

  str(obj: Json, field: string): string {
    const v = obj[field]
    if (typeof v !== 'string' || v.trim() === '') this.fail(field, `must be a non-empty text, got ${show(v)}`)
    return v
  }

  foodValues(v: unknown, path: string): FoodValues {
    // Zero is refused because affinity is part of a divisor: an item giving none would push the
    // count to infinity.
    if (!Array.isArray(v) || v.length !== 2 || !v.every((x) => typeof x === 'number' && Number.isFinite(x) && x > 0)) {
      this.fail(path, `must be [foodValue, affinity], two numbers greater than 0, got ${show(v)}`)
    }
    return [v[0] as number, v[1] as number]
  }

  numberMap(v: unknown, path: string): Record<string, number> {
    if (!isObject(v)) this.fail(path, `must be an object of numbers, got ${show(v)}`)
    const out = dict<number>()
    for (const [k, x] of Object.entries(v)) {
      // A zero multiplier would make the torpor per hit 0 and the number of hits infinite.
      if (typeof x !== 'number' || !Number.isFinite(x) || x <= 0) this.fail(`${path}.${k}`, `must be a number greater than 0, got ${show(x)}`)
      out[k] = x
    }
    return out
  }
}

function show(v: unknown): string {
  if (v === undefined) return 'nothing'
  // JSON.stringify returns undefined for functions and symbols; String() then supplies the text.
  // Long values are cut to 57 characters plus dots, 60 in all.
  const text = JSON.stringify(v) ?? String(v)
  return text.length > 60 ? `${text.slice(0, 57)}...` : text
}

/**
 * Needs the already checked generic foods, since each listed food must have values there or in the
 * creature's own record.
 */
function validateCreature(raw: unknown, index: number, file: string, foods: Record<string, FoodValues>): TamingCreature {
  // The label is worked out before any check, so even a record without a usable key can be located
  // by its position, counted from 1.
  const label = isObject(raw) && typeof raw.key === 'string' && raw.key !== '' ? `creature "${raw.key}"` : `creature #${index + 1}`
  // The explicit type annotation is required: TypeScript treats c.fail() as ending the flow only
  // when c is declared with its type.
  const c: Checker = new Checker(file, label)
  if (!isObject(raw)) c.fail('(record)', `must be an object, got ${show(raw)}`)
  const key = c.str(raw, 'key')
  if (raw.diyTame !== 0 && raw.diyTame !== 1) c.fail('diyTame', `must be 0 or 1, got ${show(raw.diyTame)}`)

  const maps = raw.maps
  if (!Array.isArray(maps) || maps.length === 0) c.fail('maps', `must be a non-empty list of map keys, got ${show(maps)}`)
  const mapKeys: readonly string[] = MAP_KEYS
  maps.forEach((m, i) => {
    if (typeof m !== 'string' || !mapKeys.includes(m)) c.fail(`maps[${i}]`, `must be one of ${MAP_KEYS.join(', ')}, got ${show(m)}`)
    // indexOf gives the first occurrence, so a differing index means the entry was seen before.
    if (maps.indexOf(m) !== i) c.fail(`maps[${i}]`, `repeats ${show(m)}`)
  })
  const common = { key, maps: [...maps] as string[] }

  // Custom-notice creatures stop here; any knock-out fields in their record are neither checked
  // nor copied.
  if (raw.diyTame === 1) return { ...common, diyTame: 1, notice: c.str(raw, 'notice') }

  const statsRaw = raw.stats
  if (!isObject(statsRaw)) c.fail('stats', `must be an object with ${STAT_NAMES.join(', ')}, got ${show(statsRaw)}`)
  const stats = {} as Record<StatName, StatTriple>
  for (const name of STAT_NAMES) {
    const v = statsRaw[name]
    // Gains may be 0, as for a speed that does not rise in the wild, but the base must be above 0.
    const ok = Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === 'number' && Number.isFinite(x) && x >= 0) && (v[0] as number) > 0
    if (!ok) c.fail(`stats.${name}`, `must be [base > 0, wild gain >= 0, tamed gain >= 0], got ${show(v)}`)
    stats[name] = [v[0], v[1], v[2]] as StatTriple
  }

  // Positive here and a non-negative increase keep the need above 0, so each food count is at
  // least 1.
  const affinityNeeded0 = c.num(raw, 'affinityNeeded0', { positive: true })
  const affinityIncrease = c.num(raw, 'affinityIncrease', { min: 0 })
  const tamingIneffectiveness = raw.tamingIneffectiveness === undefined || raw.tamingIneffectiveness === null
    ? null : c.num(raw, 'tamingIneffectiveness', { min: 0 })
  const foodConsumptionBase = c.num(raw, 'foodConsumptionBase', { positive: true })
  const foodConsumptionMult = c.num(raw, 'foodConsumptionMult', { positive: true })
  const torpor1 = c.num(raw, 'torpor1', { positive: true })
  const torporDepletionPS0 = c.num(raw, 'torporDepletionPS0', { positive: true })

  const grades: readonly unknown[] = KIBBLE_GRADES
  const fk = raw.favoriteKibble ?? null
  if (fk !== null && !grades.includes(fk)) c.fail('favoriteKibble', `must be one of ${KIBBLE_GRADES.join(', ')} or null, got ${show(fk)}`)
  const favoriteKibble = fk as KibbleGrade | null

  const specialFoodValues = dict<FoodValues>()
  const sfv = raw.specialFoodValues ?? null
  if (sfv !== null) {
    if (!isObject(sfv)) c.fail('specialFoodValues', `must be an object or null, got ${show(sfv)}`)
    // Has to be filled before the foods loop below, which looks up each listed food in it.
    for (const [food, v] of Object.entries(sfv)) specialFoodValues[food] = c.foodValues(v, `specialFoodValues.${food}`)
  }

  const foodList = raw.foods
  if (!Array.isArray(foodList) || foodList.length === 0) c.fail('foods', `must be a non-empty list of food keys, got ${show(foodList)}`)
  foodList.forEach((f, i) => {
    const path = `foods[${i}]`
    if (typeof f !== 'string' || f === '') c.fail(path, `must be a food key, got ${show(f)}`)
    if (foodList.indexOf(f) !== i) c.fail(path, `repeats "${f}"`)
    // This is the guarantee that foodValuesOf relies on.
    if (!has(specialFoodValues, f) && !has(foods, f)) c.fail(path, `"${f}" is neither in the file's foods nor in specialFoodValues`)
    if (f === KIBBLE && favoriteKibble === null) c.fail(path, 'is "Kibble" but favoriteKibble is null')
  })

  const damageTypeMultipliers = c.numberMap(raw.damageTypeMultipliers ?? {}, 'damageTypeMultipliers')
  const hitboxMultipliers = raw.hitboxMultipliers === undefined || raw.hitboxMultipliers === null
    ? null : c.numberMap(raw.hitboxMultipliers, 'hitboxMultipliers')

  const estimated = c.bool(raw, 'estimated')
  const aquatic = c.bool(raw, 'aquatic')
  const underwater = c.bool(raw, 'underwater')
  // weaponReaches tests the flags separately; without this rule an underwater creature could be
  // refused the aquaticOnly weapons.
  if (underwater && !aquatic) c.fail('underwater', 'is true but aquatic is not')

  // Built field by field, so unknown fields of the record are dropped and the lists are copies of
  // the raw ones.
  return {
    ...common, diyTame: 0, estimated, aquatic, underwater, stats, affinityNeeded0, affinityIncrease, tamingIneffectiveness,
    foodConsumptionBase, foodConsumptionMult, torpor1, torporDepletionPS0, favoriteKibble,
    foods: [...foodList] as string[], specialFoodValues, damageTypeMultipliers, hitboxMultipliers,
  }
}

/**
 * Turns parsed JSON into TamingData or throws at the first problem. Foods are read before
 * creatures because validateCreature looks them up.
 */
export function validateTamingData(raw: unknown, file: string): TamingData {
  const top: Checker = new Checker(file, 'file')
  if (!isObject(raw)) top.fail('(top level)', `must be an object with foods, weapons and creatures, got ${show(raw)}`)

  if (!isObject(raw.foods)) top.fail('foods', `must be an object of [foodValue, affinity], got ${show(raw.foods)}`)
  const foods = dict<FoodValues>()
  for (const [key, v] of Object.entries(raw.foods)) foods[key] = new Checker(file, `food "${key}"`).foodValues(v, key)

  if (!isObject(raw.weapons)) top.fail('weapons', `must be an object of weapons, got ${show(raw.weapons)}`)
  const weapons = dict<TamingWeapon>()
  for (const [key, v] of Object.entries(raw.weapons)) {
    const c: Checker = new Checker(file, `weapon "${key}"`)
    if (!isObject(v)) c.fail('(record)', `must be an object, got ${show(v)}`)
    const types: readonly unknown[] = WEAPON_TYPES
    if (!types.includes(v.type)) c.fail('type', `must be one of ${WEAPON_TYPES.join(', ')}, got ${show(v.type)}`)
    // torpor must be positive because it divides in the hit count; damage may be 0.
    weapons[key] = {
      torpor: c.num(v, 'torpor', { positive: true }),
      damage: c.num(v, 'damage', { min: 0 }),
      type: v.type as WeaponType,
      underwater: c.bool(v, 'underwater'),
      aquaticOnly: c.bool(v, 'aquaticOnly'),
    }
  }

  if (!Array.isArray(raw.creatures)) top.fail('creatures', `must be a list of creatures, got ${show(raw.creatures)}`)
  const creatures = raw.creatures.map((c, i) => validateCreature(c, i, file, foods))
  const seen = new Set<string>()
  // Runs after every record has passed its own checks, so a malformed record is reported before a
  // repeated key.
  for (const c of creatures) {
    if (seen.has(c.key)) new Checker(file, `creature "${c.key}"`).fail('key', 'appears more than once')
    seen.add(c.key)
  }
  return { foods, weapons, creatures }
}

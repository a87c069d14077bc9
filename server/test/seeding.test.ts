/*
 * Feeds good and spoilt data folders to the loader and to the database builder, and checks what is
 * accepted, refused, rebuilt or cleaned up. A test changes the fixture in memory or as bytes on
 * disk, and the loader then reads the resulting folder; a refusal is judged by its message, which
 * has to point to the faulty place. The database tests keep their file beside the data folder and
 * compare inode numbers: the same number means the file was reused, another one that it was built
 * anew. Temporary folders are queued in one shared list and removed after each test.
 */
import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { createQueries, DataError, loadWikiData, openDatabase } from '../src/db/index.js'
import { fixtureFiles, tempDir, writeFiles, type Files } from './fixture.js'

/**
 * Loose typing lets the cases below store wrong types and misspelt fields without a compile error.
 */
type Rec = Record<string, any>

const cleanups: (() => void)[] = []
afterEach(() => { while (cleanups.length) cleanups.pop()!() })

/**
 * Applies the change to the fixture in memory and writes the result into a new temporary folder,
 * whose clean-up is queued before anything is written. The data sits in a subfolder, which leaves
 * room beside it for the database.
 */
function dataDirWith(change: (files: Files) => void = () => {}): string {
  const tmp = tempDir()
  cleanups.push(tmp.cleanup)
  const files = fixtureFiles()
  change(files)
  writeFiles(join(tmp.dir, 'data'), files)
  return join(tmp.dir, 'data')
}

/**
 * Gives the very array held in files, not a copy, so a change to a record or a push reaches what
 * is written to disk.
 */
const list = (files: Files, name: string) => files[name] as Rec[]
const taming = (files: Files) => files['taming.json'] as Rec

describe('loading the data files', () => {
  it('accepts the fixture', () => {
    const data = loadWikiData(dataDirWith())
    // The order matters too: the cases below pick records by index, so [1] is 阿根廷巨鹰 and [2] is 飞龙.
    expect(data.creatures.map((c) => c.cnName)).toEqual(['霸王龙', '阿根廷巨鹰', '飞龙', '巨齿鲨'])
  })

  // Each bad file must stop the start with a message that names the file, the record and the field.
  const cases: [string, (f: Files) => void, string][] = [
    ['diet outside the filter list', (f) => { list(f, 'creatures.json')[1].diet = '肉食' },
      'creatures.json: record id 2, key "Argentavis": field "diet"'],
    ['creature key missing from the glossary', (f) => { list(f, 'creatures.json')[0].key = 'Rexx' },
      'creatures.json: record id 1, key "Rexx": field "key"'],
    ['repeated id', (f) => { list(f, 'creatures.json')[1].id = 1 }, 'creatures.json: record id 1: field "id"'],
    ['type outside the filter list', (f) => { list(f, 'creatures.json')[2].types = ['幻想生物', '龙'] },
      'creatures.json: record id 3, key "Wyvern": field "types[1]"'],
    ['yes/no field with another text', (f) => { list(f, 'creatures.json')[0].tameable = 'yes' },
      'creatures.json: record id 1, key "Rex": field "tameable"'],
    ['isShow as a boolean', (f) => { list(f, 'categories.json')[0].isShow = true },
      'categories.json: record id 1, name "Creatures": field "isShow"'],
    ['weapon type outside the filter list', (f) => { list(f, 'weapons.json')[0].type = '长柄' },
      'weapons.json: record id 1, key "Pike": field "type"'],
    ['misspelt optional field', (f) => { list(f, 'weapons.json')[1].damge = 5 },
      'weapons.json: record id 2, key "Slingshot": field "damge"'],
    ['spawn command that is not a text', (f) => { list(f, 'armor.json')[0].pieces[1].spawnCommand = 17 },
      'armor.json: record id 1, key "Hide Armor": field "pieces[1].spawnCommand"'],
    ['ingredient missing from the glossary', (f) => { list(f, 'armor.json')[0].pieces[0].ingredients[0].item = 'Leather' },
      'armor.json: record id 1, key "Hide Armor": field "pieces[0].ingredients[0].item"'],
    ['hasLogo as a text', (f) => { list(f, 'maps.json')[2].hasLogo = '否' },
      'maps.json: record id 3, key "Scorched Earth": field "hasLogo"'],
    ['cave on an unknown map', (f) => { list(f, 'caves.json')[1].mapId = 9 },
      'caves.json: record id 2, key "Swamp Cave": field "mapId"'],
    ['position that is not numeric', (f) => { list(f, 'artifacts.json')[0].locations[1].caveLat = '北纬12' },
      'artifacts.json: record id 1, key "Artifact of the Brute": field "locations[1].caveLat"'],
    ['status kind outside the filter list', (f) => { list(f, 'statusEffects.json')[1].type = '增益' },
      'statusEffects.json: record id 2, key "Encumbered": field "type"'],
    ['missing Chinese name', (f) => { delete list(f, 'achievements.json')[1].cnName },
      'achievements.json: record id 2, key "Tamer": field "cnName"'],
    ['lookup of a creature not in creatures.json', (f) => { list(f, 'carryable.json')[1].creature = 'Dodo' },
      'carryable.json: record creature "Dodo": field "creature"'],
    ['lookup without one of its fields', (f) => { delete list(f, 'trapped.json')[0].bola },
      'trapped.json: record creature "Rex": field "bola"'],
    ['lookup naming a creature twice', (f) => { list(f, 'damage.json')[1].creature = 'Rex' },
      'damage.json: record creature "Rex": field "creature"'],
    ['taming creature not in creatures.json', (f) => {
      // Dodo is added to taming.json alone, so the comparison with creatures.json has to fail on
      // its key.
      taming(f).creatures.push({ key: 'Dodo', diyTame: 1, maps: ['The Island'], notice: '<p>渡渡鸟</p>' })
    }, 'taming.json: creature "Dodo": field "key"'],
    ['taming map not in maps.json', (f) => { taming(f).creatures[1].maps.push('Aberration') },
      'taming.json: creature "Argentavis": field "maps[1]"'],
    ['taming food without a glossary entry', (f) => {
      // The food itself stays as it is and its glossary entry goes. The message must point to the
      // place that uses the name, foods[1] of Rex, not to the glossary.
      f['glossary/items.json'] = list(f, 'glossary/items.json').filter((i) => i.key !== 'Raw Mutton')
    }, 'taming.json: creature "Rex": field "foods[1]"'],
    ['taming parameter of the wrong type', (f) => { taming(f).creatures[0].torpor1 = '1550' },
      'taming.json: creature "Rex": field "torpor1"'],
    ['glossary key defined twice', (f) => { list(f, 'glossary/items.json').push({ key: 'Rex', cnName: '霸王龙', kind: 'misc' }) },
      'glossary/items.json: entry key "Rex": field "key" is already defined in glossary/creatures.json'],
    ['glossary item of an unknown kind', (f) => { list(f, 'glossary/items.json')[0].kind = 'plant' },
      'glossary/items.json: entry key "Fiber": field "kind"'],
    ['cave that is not a place of the glossary', (f) => { list(f, 'caves.json')[1].key = 'Swamp' },
      'caves.json: record id 2, key "Swamp": field "key"'],
    ['artifact that is not an artifact of the glossary', (f) => { list(f, 'artifacts.json')[0].key = 'Artifact of the Strong' },
      'artifacts.json: record id 1, key "Artifact of the Strong": field "key"'],
    ['artifact location at a place the glossary does not know', (f) => { list(f, 'artifacts.json')[0].locations[0].place = 'Lava Tube' },
      'artifacts.json: record id 1, key "Artifact of the Brute": field "locations[0].place"'],
  ]

  // One name per thing: the glossary's other names and unrecorded creatures never reach a player.
  const names: [string, (f: Files) => void, string][] = [
    ['another name of a creature in a cave text', (f) => { list(f, 'caves.json')[0].introduction = '洞口常有暴龙徘徊。' },
      'caves.json: record id 1, key "Lava Cave": field "introduction" writes "暴龙", another name of "Rex": write the glossary\'s name "霸王龙"'],
    ['another name of an artifact in an achievement remark', (f) => { list(f, 'achievements.json')[1].remarksPlug = '先去取野兽神器。' },
      'achievements.json: record id 2, key "Tamer": field "remarksPlug" writes "野兽神器"'],
    ['another name inside a taming notice', (f) => { taming(f).creatures[2].notice = '<p class="title">偷蛋</p><p>别惊动暴龙。</p>' },
      'taming.json: creature "Wyvern": field "notice" writes "暴龙"'],
    ['a creature without a record named in a status text', (f) => {
      // The glossary has to know the creature first, or its name in the note would be ordinary
      // text. The second line then uses the name, and the fault is reported where it is used.
      list(f, 'glossary/creatures.json').push({ key: 'Electrophorus', cnName: '电鳗' })
      list(f, 'statusEffects.json')[1].note = '小心水里的电鳗。'
    }, 'statusEffects.json: record id 2, key "Encumbered": field "note" names the creature "电鳗" ("Electrophorus"), which has no record in creatures.json'],
    ['one name for two things', (f) => { list(f, 'glossary/items.json').push({ key: 'Rex Saddle', cnName: '霸王龙', kind: 'misc' }) },
      'glossary/items.json: entry key "Rex Saddle": field "cnName" "霸王龙" is already the name of "Rex"'],
    ['another name that is the name of something else', (f) => { list(f, 'glossary/creatures.json')[1].aliases = ['霸王龙'] },
      'glossary/creatures.json: entry key "Argentavis": field "aliases[0]" "霸王龙" is already the name of "Rex"'],
    ['another name given to two things', (f) => { list(f, 'glossary/creatures.json')[3].aliases = ['暴龙'] },
      'glossary/creatures.json: entry key "Megalodon": field "aliases[0]" "暴龙" is already another name of "Rex"'],
    ['another name of one character', (f) => { list(f, 'glossary/creatures.json')[2].aliases = ['龙'] },
      'glossary/creatures.json: entry key "Wyvern": field "aliases[0]" must be a text of at least two characters'],
    ['a record name that is not the glossary\'s', (f) => { list(f, 'glossary/items.json').push({ key: 'Hide Hat', cnName: '皮帽', kind: 'armor' }) },
      'armor.json: record id 1, key "Hide Armor": field "pieces[0].cnName" is "兽皮帽", but the glossary names "Hide Hat" "皮帽"'],
  ]

  // Artifact rows that point into a cave agree with that cave.
  const places: [string, (f: Files) => void, string][] = [
    ['artifact row in a cave of another map', (f) => { for (const l of list(f, 'artifacts.json')[0].locations.slice(0, 2)) l.map = 'Scorched Earth' },
      'artifacts.json: record id 1, key "Artifact of the Brute": field "locations[0].map" is "Scorched Earth", but the cave "Lava Cave" lies on "The Island"'],
    ['entrance that the cave does not have', (f) => { list(f, 'artifacts.json')[0].locations[1].caveLat = 43 },
      'field "locations[1].caveLat" gives the entrance 43/71, which is not an entrance of the cave "Lava Cave" in caves.json (41.5/70.5, 42/71)'],
    ['entrance of the cave left out', (f) => { list(f, 'artifacts.json')[0].locations.splice(1, 1) },
      'field "locations[0].caveLat" leaves out the entrance 42/71 of the cave "Lava Cave"'],
    ['later row moving the artifact', (f) => { Object.assign(list(f, 'artifacts.json')[0].locations[1], { artifactsLat: 40, artifactsLon: 70 }) },
      'field "locations[1].artifactsLat" puts the artifact at 40/70, but the first row of the place (locations[0]) says 42.5/70'],
    ['half a position', (f) => { delete list(f, 'artifacts.json')[0].locations[2].artifactsLon },
      'field "locations[2].artifactsLat" and artifactsLon must be given together'],
  ]
  // The expected message is a part of the real one, as toThrow looks for a text anywhere in it.
  // That is why some rows give just the field and what follows.
  it.each([...names, ...places])('rejects %s', (_what, change, message) => {
    const dir = dataDirWith(change)
    // One call checks the error class and the next its text, since toThrow takes one of them at a
    // time. The same folder is loaded twice and must fail the same way.
    expect(() => loadWikiData(dir)).toThrow(DataError)
    expect(() => loadWikiData(dir)).toThrow(message)
  })
  // Kept in a table apart from the names and places, but checked in the same way.
  it.each(cases)('rejects %s', (_what, change, message) => {
    const dir = dataDirWith(change)
    expect(() => loadWikiData(dir)).toThrow(DataError)
    expect(() => loadWikiData(dir)).toThrow(message)
  })

  // These changes replace or remove a whole file, so the expected message names the file and no
  // record. The first text is JSON cut off inside a record.
  it.each([
    ['a file that is not JSON', (f: Files) => { f['weapons.json'] = '[{"id": 1,' }, 'weapons.json: is not valid JSON'],
    ['a file that is missing', (f: Files) => { delete f['achievements.json'] }, 'achievements.json: file is missing'],
    ['a list file that holds an object', (f: Files) => { f['maps.json'] = { maps: [] } }, 'maps.json: must hold a list of records'],
  ])('rejects %s', (_what, change, message) => {
    expect(() => loadWikiData(dataDirWith(change))).toThrow(message)
  })
})

describe('reading the data files strictly', () => {
  /** The fixture with one file's text changed as bytes. */
  function withText(file: string, change: (text: Buffer) => Buffer): string {
    // The change is made on the written file because an object cannot express it: it holds a key
    // once, and a byte that is not UTF-8 would not survive as text.
    const dir = dataDirWith()
    const path = join(dir, file)
    writeFileSync(path, change(readFileSync(path)))
    return dir
  }
  // Changes the first match and leaves later ones alone. Offsets are in bytes, so the length of
  // the old text has to be in bytes as well: "type": "头盔" has 12 characters with its quotes but
  // takes 16 bytes.
  const replace = (from: string, to: string) => (text: Buffer) => {
    const at = text.indexOf(from)
    // Stops with a clear message when the fixture no longer holds the text. Otherwise the offset
    // -1 would cut the file in the wrong place.
    if (at < 0) throw new Error(`fixture has no ${from}`)
    return Buffer.concat([text.subarray(0, at), Buffer.from(to), text.subarray(at + Buffer.byteLength(from))])
  }
  // The first byte of "驯" (E9 A9 AF) turned into one that no UTF-8 text holds.
  const brokenByte = (text: Buffer) => {
    const copy = Buffer.from(text)
    // The search gives the byte offset of 驯, so just its first byte is overwritten and the rest of
    // the file stays valid.
    copy[copy.indexOf(Buffer.from('驯服一只'))] = 0xff
    return copy
  }

  it.each([
    ['a byte that is not UTF-8', 'achievements.json', brokenByte, 'achievements.json: record id 2, key "Tamer": field "introduce"', /UTF-8/],
    ['a field given twice', 'categories.json', replace('"sort": 2', '"sort": 2, "sort": 5'),
      'categories.json: record id 1, name "Creatures": field "sort"', /twice/],
    ['a nested field given twice', 'armor.json', replace('"type": "头盔"', '"type": "头盔", "type": "帽子"'),
      'armor.json: record id 1, key "Hide Armor": field "pieces[0].type"', /twice/],
    ['a taming parameter given twice', 'taming.json', replace('"torpor1": 1550', '"torpor1": 1550, "torpor1": 15'),
      'taming.json: record creatures[0], key "Rex": field "torpor1"', /twice/],
    ['a lookup field given twice', 'trapped.json', replace('"bola": "否"', '"bola": "否", "bola": "是"'),
      'trapped.json: record creature "Rex": field "bola"', /twice/],
  ])('rejects %s, naming the file, the record and the field', (_what, file, change, where, problem) => {
    const dir = withText(file, change)
    expect(() => loadWikiData(dir)).toThrow(DataError)
    // The place and the reason are checked apart, so the wording between them is free to change.
    expect(() => loadWikiData(dir)).toThrow(where)
    expect(() => loadWikiData(dir)).toThrow(problem)
  })

  // Replaces the notice of the third taming creature, which is why the messages below name Wyvern.
  const notice = (html: string) => (f: Files) => { taming(f).creatures[2].notice = html }
  // In the row with entities, &#10; is a line feed and &#x53; the letter S. A browser drops the
  // line feed at the start of an address and ignores case, so the link would still run as
  // javascript:. A check on the raw text alone would miss it.
  it.each([
    ['a script', '<p>孵化</p><script>alert(1)</script>', /<script>/],
    ['an event attribute', '<p class="title" onclick="steal()">偷蛋</p>', /onclick/],
    ['a javascript: link', '<p><a href="javascript:alert(1)">攻略</a></p>', /javascript:/],
    ['a javascript: link hidden by entities and case', '<a href="&#10;JaVa&#x53;cript:alert(1)">攻略</a>', /javascript:/],
    ['a frame', '<iframe src="https://example.com"></iframe>', /<iframe>/],
    ['inline style', '<p style="position:fixed">偷蛋</p>', /style/],
    ['a form', '<form action="https://example.com"><input name="q"></form>', /<form>/],
  ])('rejects a notice with %s', (_what, html, problem) => {
    const dir = dataDirWith(notice(html))
    expect(() => loadWikiData(dir)).toThrow('taming.json: creature "Wyvern": field "notice"')
    expect(() => loadWikiData(dir)).toThrow(problem)
  })

  it('accepts a notice of text, lists, tables, pictures and web links', () => {
    const html = '<div class="topic"><p class="title">偷蛋驯服</p><ul class="broadwiseList"><li>带上<b>保温</b>装备</li></ul>'
      + '<table><tr><th>温度</th><td colspan="2">28–32 ℃</td></tr></table><img src="images/creatures/Wyvern.png" alt="飞龙">'
      + '<a href="https://wiki.example/wyvern">详情</a><br></div>'
    // The notice must come back character for character: an accepted text is not rewritten.
    expect(loadWikiData(dataDirWith(notice(html))).taming.creatures[2].notice).toBe(html)
  })
})

describe('openDatabase', () => {
  // Puts the database into a folder next to the data, so removing the one temporary folder clears
  // both. That folder does not exist yet, and opening has to create it. The open helper closes the
  // database again and returns the file's details, from which a test can tell reuse from a
  // rebuild.
  function setup() {
    const dataDir = dataDirWith()
    const dbFile = join(dataDir, '..', 'var', 'wiki.db')
    const open = () => {
      const db = openDatabase({ dataDir, dbFile })
      db.close()
      return statSync(dbFile)
    }
    return { dataDir, dbFile, open }
  }
  // A time ahead of now is newer than the database for certain, however coarse the file system's
  // clock is.
  const future = (seconds: number) => new Date(Date.now() + seconds * 1000)

  it('builds a missing database and reuses it while the data stays the same', () => {
    const { open } = setup()
    const first = open()
    const second = open()
    // The same inode means the file was not replaced, and the same time that it was not written to
    // either.
    expect(second.ino).toBe(first.ino)
    expect(second.mtimeMs).toBe(first.mtimeMs)
  })

  it('rebuilds when a data file is newer or its content changed', () => {
    const { dataDir, dbFile, open } = setup()
    const first = open()
    // Just the time changes here and the content stays the same, which must already be enough for
    // a rebuild.
    utimesSync(join(dataDir, 'maps.json'), future(60), future(60))
    const afterTouch = open()
    expect(afterTouch.ino).not.toBe(first.ino)

    // Same mtime as the database, different content: the fingerprint notices.
    const files = fixtureFiles()
    list(files, 'achievements.json')[0].cnName = '生存者'
    writeFiles(dataDir, { 'achievements.json': files['achievements.json'] })
    // The time is read from the database that was just rebuilt, then given to both data files
    // touched in this test.
    const t = statSync(dbFile).mtime
    utimesSync(join(dataDir, 'achievements.json'), t, t)
    // This file still carries the time 60 seconds ahead. Left that way, it would cause a rebuild
    // by itself and the changed content would prove nothing.
    utimesSync(join(dataDir, 'maps.json'), t, t)
    const afterEdit = open()
    expect(afterEdit.ino).not.toBe(afterTouch.ino)
    const db = openDatabase({ dataDir, dbFile })
    // Reads the value back, since a new inode alone does not show that the edit arrived. With
    // pluck the result is the bare column value and not a row.
    expect(db.prepare('SELECT cn_name FROM achievement WHERE id = 1').pluck().get()).toBe('生存者')
    db.close()
  })

  it('rebuilds a file that is not a database', () => {
    const { dbFile, open } = setup()
    open()
    // Overwrites the finished database after it was closed, so the next open meets a file that
    // exists but cannot be read as one.
    writeFileSync(dbFile, 'not a database')
    open()
    const db = openDatabase({ dataDir: join(dbFile, '..', '..', 'data'), dbFile })
    // The count of 4 matches the four creatures of the fixture, so the file was filled again and
    // not just created.
    expect(db.prepare('SELECT count(*) FROM creature').pluck().get()).toBe(4)
    db.close()
  })

  it('keeps the previous database and leaves no half-built file when the data is bad', () => {
    const { dataDir, dbFile, open } = setup()
    const before = open()
    writeFiles(dataDir, { 'weapons.json': '[' })
    // The later time makes the database look out of date, so a rebuild is tried and then fails on
    // the cut-off file.
    utimesSync(join(dataDir, 'weapons.json'), future(60), future(60))
    expect(() => openDatabase({ dataDir, dbFile })).toThrow('weapons.json: is not valid JSON')
    // The old file must still be in place, which holds if a new database replaces it just after a
    // successful build.
    expect(statSync(dbFile).ino).toBe(before.ino)
    expect(readdirSync(join(dbFile, '..')).filter((f) => f.endsWith('.tmp'))).toEqual([])
  })

  // Bytes overwritten inside the file, as a failing disk or a careless copy leaves it.
  function damage(dbFile: string, where: (file: Buffer) => number, bytes = 64): void {
    // Overwrites bytes in place and keeps the length of the file. Saving makes the database newer,
    // not older, than the data, so its age gives no reason for a rebuild and the damage has to be
    // noticed in the content.
    const file = readFileSync(dbFile)
    file.fill(0x5a, where(file), where(file) + bytes)
    writeFileSync(dbFile, file)
  }
  // The first row rounds the position of a name down to the start of its 4096-byte page: a name at
  // byte 9000 gives 2 × 4096 = 8192. The second starts right at the text found, inside the stored
  // rows.
  it.each([
    // The header of the page that holds the creature rows.
    ['a page of creature rows', (f: Buffer) => Math.floor(f.indexOf(Buffer.from('阿根廷巨鹰')) / 4096) * 4096],
    ['the taming rows', (f: Buffer) => f.indexOf('"torpor1"')],
  ])('finds damage to %s at start and builds the database again', (_what, where) => {
    const { dataDir, dbFile, open } = setup()
    const first = open()
    damage(dbFile, where)
    const rebuilt: string[] = []
    // The callback gathers the reasons, so the test can check that there was exactly one rebuild
    // and that damage was the cause.
    const db = openDatabase({ dataDir, dbFile, onRebuild: (reason) => rebuilt.push(reason) })
    try {
      const q = createQueries(db)
      // Reads through the queries to show that the creature rows and the taming data are whole
      // again and in order.
      expect(q.creatures({}).map((c) => (c as { cnName?: unknown }).cnName)).toEqual(['霸王龙', '阿根廷巨鹰', '飞龙', '巨齿鲨'])
      expect(q.tamingData.creatures.map((c) => c.key)).toEqual(['Rex', 'Argentavis', 'Wyvern'])
      expect(rebuilt).toHaveLength(1)
      expect(rebuilt[0]).toMatch(/damaged/)
      expect(statSync(dbFile).ino).not.toBe(first.ino)
    } finally {
      // Closes the database even when an expectation fails, before the clean-up removes its
      // folder.
      db.close()
    }
  })

  it('removes the temporary files of a build that was killed, and only those', () => {
    const { dbFile, open } = setup()
    open()
    const dir = join(dbFile, '..')
    // The number in the name is a process id. 999999999 is above the highest id Linux gives out,
    // so no running process can own this file.
    const dead = 'wiki.db.999999999.0a1b2c3d.tmp'
    // This one carries the id of the test process itself, which is alive, so the file counts as a
    // build still under way and must stay.
    const building = `wiki.db.${process.pid}.0a1b2c3d.tmp`
    // A killed build can leave two kinds of files, with and without sha256 in the name, and both
    // must go.
    for (const f of [dead, 'wiki.db.999999999.0a1b2c3d.sha256.tmp', building]) writeFileSync(join(dir, f), 'half a database')
    writeFileSync(join(dir, 'notes.tmp'), 'not ours')
    // Differs from the leftover above just in the name of the database, so a clean-up that went by
    // the ending and the process id alone would wrongly remove it.
    writeFileSync(join(dir, 'other.db.999999999.0a1b2c3d.tmp'), 'another database of the folder')
    // Opening is what triggers the clean-up, even though the database is up to date and needs no
    // rebuild.
    open()
    // Both lists are sorted because the order in which a folder is read is not guaranteed.
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp')).sort()).toEqual(['notes.tmp', 'other.db.999999999.0a1b2c3d.tmp', building].sort())
  })

  it('opens the database read-only', () => {
    const { dataDir, dbFile } = setup()
    const db = openDatabase({ dataDir, dbFile })
    // The statement itself is valid, so the refusal must come from the way the database was
    // opened, and the pattern checks that reason.
    expect(() => db.prepare("UPDATE creature SET cn_name = 'x'").run()).toThrow(/readonly/)
    db.close()
    expect(existsSync(dbFile)).toBe(true)
  })
})

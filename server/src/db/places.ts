// Artifact locations against the caves they name: a row that points into a cave must lie on that
// cave's map and lead in through that cave's own entrances, or the two screens would disagree.
import { DataError, type Shown } from './check.js'
import type { ArtifactLocation, WikiData } from './load.js'

const FILE = 'artifacts.json'

/** A position as the screens read it; null where none is given. */
function numberOf(v: Shown | null): number | null {
  // Blank text counts as no position, because Number('') would give 0, which is a real coordinate.
  // "12.50" and 12.5 both come out as 12.5.
  if (v === null) return null
  const text = String(v).trim()
  return text === '' ? null : Number(text)
}

type Point = [lat: number, lon: number]
/**
 * Points are compared as this text, since two arrays holding the same numbers are not equal under
 * === or includes.
 */
const show = ([lat, lon]: Point) => `${lat}/${lon}`

function pointOf(lat: Shown | null, lon: Shown | null): Point | null {
  // Half a pair counts as no point. For locations, checkPlaces has refused half pairs before it
  // calls this.
  const a = numberOf(lat)
  const b = numberOf(lon)
  return a === null || b === null ? null : [a, b]
}

export function checkPlaces(data: WikiData): void {
  const mapKeyById = new Map(data.maps.map((m) => [m.id, m.key]))
  const caveByKey = new Map(data.caves.map((c) => [c.key, c]))

  for (const artifact of data.artifacts) {
    // Throws, so the first problem ends the whole check. `i` must be the index in
    // artifact.locations, not in a place's group.
    const fail = (i: number, field: string, problem: string): never => {
      throw new DataError(`${FILE}: record id ${artifact.id}, key "${artifact.key}": field "locations[${i}].${field}" ${problem}`)
    }
    // Rows are grouped before they are compared, so rows of one place need not be adjacent; each
    // keeps its own index for the message.
    const byPlace = new Map<string, { first: number; rows: [ArtifactLocation, number][] }>()
    artifact.locations.forEach((l, i) => {
      for (const [lat, lon] of [['artifactsLat', 'artifactsLon'], ['caveLat', 'caveLon']] as const) {
        if ((numberOf(l[lat]) === null) !== (numberOf(l[lon]) === null)) fail(i, lat, `and ${lon} must be given together`)
      }
      const group = byPlace.get(l.placeKey) ?? { first: i, rows: [] }
      group.rows.push([l, i])
      byPlace.set(l.placeKey, group)
    })

    for (const [placeKey, { first, rows }] of byPlace) {
      // A group gets its first row as soon as it is made, so rows[0] is there.
      const head = rows[0][0]
      const spot = pointOf(head.artifactsLat, head.artifactsLon)
      for (const [l, i] of rows.slice(1)) {
        if (l.mapKey !== head.mapKey) fail(i, 'map', `is "${l.mapKey}", but an earlier row of the same place is on "${head.mapKey}"`)
        // The screen takes the artifact's spot from the first row of a place only.
        const other = pointOf(l.artifactsLat, l.artifactsLon)
        // A later row may leave the spot out, but one it gives must equal the first row's, and is
        // refused if that row has none.
        if (other && (!spot || show(other) !== show(spot))) {
          fail(i, 'artifactsLat', `puts the artifact at ${show(other)}, but the first row of the place (locations[${first}]) says ${spot ? show(spot) : 'nothing'}`)
        }
      }
      const cave = caveByKey.get(placeKey)
      // A place without a cave record has no map or entrances to compare with.
      if (!cave) continue
      const caveMap = mapKeyById.get(cave.mapId)
      // Testing the first row is enough: the loop above has tied the others to its map.
      if (caveMap !== head.mapKey) fail(first, 'map', `is "${head.mapKey}", but the cave "${placeKey}" lies on "${caveMap}" in caves.json`)
      const doors = cave.entrances.map((e) => pointOf(e.caveLat, e.caveLon)).filter((p): p is Point => p !== null).map(show)
      const given = new Set<string>()
      for (const [l, i] of rows) {
        const door = pointOf(l.caveLat, l.caveLon)
        if (!door) continue
        if (!doors.includes(show(door))) {
          fail(i, 'caveLat', `gives the entrance ${show(door)}, which is not an entrance of the cave "${placeKey}" in caves.json (${doors.join(', ') || 'none'})`)
        }
        given.add(show(door))
      }
      // With entrances 10/20 and 30/40 and rows giving only 10/20, 30/40 is reported. Two rows for
      // the same entrance pass.
      const missing = doors.filter((d) => !given.has(d))
      if (missing.length > 0) fail(first, 'caveLat', `leaves out the entrance ${missing.join(', ')} of the cave "${placeKey}" (one row per entrance)`)
    }
  }
}

// The yardstick for the wiki server: a bare Node http server in its own process that does what the
// wiki server cannot skip — read the whole body and parse it as JSON or as a form — then answers
// each path with the reply bytes and headers captured from the wiki server, straight from memory.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { parse as parseForm } from 'node:querystring'

const replies = new Map(
  JSON.parse(readFileSync(process.env.REPLIES_FILE, 'utf8')).map((r) => [r.path, { status: r.status, headers: r.headers, body: Buffer.from(r.body, 'base64') }]),
)

function parseBody(type, text) {
  if (type.startsWith('application/json')) return text === '' ? {} : JSON.parse(text)
  if (type.startsWith('application/x-www-form-urlencoded')) return parseForm(text)
  return undefined
}

createServer((req, res) => {
  const chunks = []
  req.on('data', (c) => chunks.push(c))
  req.on('end', () => {
    let fields
    try {
      fields = parseBody(req.headers['content-type'] ?? '', Buffer.concat(chunks).toString('utf8'))
    } catch {
      res.writeHead(400).end()
      return
    }
    const r = fields === undefined ? undefined : replies.get(req.url)
    if (!r) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(r.status, r.headers)
    res.end(r.body)
  })
}).listen(Number(process.env.PORT), '127.0.0.1', () => console.log('listening'))

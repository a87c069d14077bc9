// The yardstick for the wiki server: a bare Node http server in its own process that answers each
// path with the reply bytes and headers captured from the wiki server, straight from memory.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'

const replies = new Map(
  JSON.parse(readFileSync(process.env.REPLIES_FILE, 'utf8')).map((r) => [r.path, { status: r.status, headers: r.headers, body: Buffer.from(r.body, 'base64') }]),
)

createServer((req, res) => {
  // Read the request body through, as any real server must.
  req.on('data', () => {})
  req.on('end', () => {
    const r = replies.get(req.url)
    if (!r) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(r.status, r.headers)
    res.end(r.body)
  })
}).listen(Number(process.env.PORT), '127.0.0.1', () => console.log('listening'))

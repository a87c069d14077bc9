// npm start: build the app for this server's address, then start the wiki server serving it.
import { spawn, spawnSync } from 'node:child_process'
import { constants } from 'node:os'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '8848'
const env = { ...process.env, PORT: port, HTTP_URL: process.env.HTTP_URL || `http://localhost:${port}/wiki` }
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

const build = spawnSync(npm, ['run', 'build', '--silent'], { cwd: root, env, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
if (!process.env.HTTP_URL) {
  // The server address is compiled into the app: a phone cannot reach "localhost" of this machine.
  console.log(`The app talks to ${env.HTTP_URL}. To open it from a phone on this network, start with`)
  console.log(`  HTTP_URL=http://<this machine's address>:${port}/wiki npm start`)
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env: { APP_DIR: 'app/dist', ...env },
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
// A server killed by a signal (the out-of-memory killer sends SIGKILL) did not stop on its own: say
// so the way a shell does, 128 + the signal's number, so that a supervisor restarts it.
server.on('exit', (code, signal) => {
  if (signal) {
    console.error(`wiki server: ended by ${signal}`)
    process.exit(128 + (constants.signals[signal] ?? 0))
  }
  process.exit(code ?? 1)
})

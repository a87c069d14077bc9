// npm run dev: the wiki server on SERVER_PORT and Vite with hot reload, which forwards /wiki to it.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The shell's own PORT is not used; SERVER_PORT sets both the server's PORT and the address that
 * Vite gets.
 */
const serverPort = process.env.SERVER_PORT || '8848'
const devPort = process.env.DEV_PORT || '5173'
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: serverPort, APP_DIR: '' },
    stdio: 'inherit',
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--config', 'app/vite.config.ts', '--port', devPort, '--host'], {
    cwd: root,
    env: { ...process.env, SERVER_PORT: serverPort, HTTP_URL: process.env.HTTP_URL || `http://localhost:${devPort}/wiki` },
    stdio: 'inherit',
  }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// When either child exits, the other is stopped too, so the pair does not run half alive. A child
// ended by a signal has a null code, which counts as 0.
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))

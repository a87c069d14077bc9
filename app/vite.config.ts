import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { contentSecurityPolicy } from './build/csp.js'
import { guideSectionsPlugin } from './other/search/guidePlugin.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// Build-time settings; nothing is read at run time.
const port = process.env.PORT || '8848'
const httpUrl = process.env.HTTP_URL || `http://localhost:${port}/wiki`

/**
 * Vant inlines its icon font into its CSS as base64 (about 24 KB gzipped on the first screen) and names
 * a CDN copy as fallback. Serve it as a file of its own instead: the browser then fetches it only when
 * an icon is shown, and never from a third-party host.
 */
function vantIconFontFile(): Plugin {
  const fontFile = join(root, '../node_modules/.cache/velkara/vant-icon.woff2')
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    load(id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return null
      const css = readFileSync(id, 'utf8')
      const font = /src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\) format\("woff2"\)[^}]*/.exec(css)
      if (!font) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(font[1], 'base64'))
      const url = relative(dirname(id), fontFile).replace(/\\/g, '/')
      return css.replace(font[0], `src:url("${url}") format("woff2")`)
    },
  }
}

export default defineConfig({
  root,
  base: './',
  publicDir: 'public',
  define: {
    // Every component here and in Vant is written with setup(): leave the Options API out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __HTTP_URL__: JSON.stringify(httpUrl),
    __CONTACT_QQ__: JSON.stringify(process.env.CONTACT_QQ ?? ''),
    __CONTACT_WECHAT__: JSON.stringify(process.env.CONTACT_WECHAT ?? ''),
    __CONTACT_EMAIL__: JSON.stringify(process.env.CONTACT_EMAIL ?? ''),
  },
  plugins: [
    {
      // index.html starts the first request itself, so it needs the server address too.
      name: 'http-url-in-html',
      transformIndexHtml: (html) => html.replaceAll('__HTTP_URL__', httpUrl),
    },
    {
      // The page starts the bundle itself (index.html says when): fetched at once, run on its word.
      name: 'entry-started-by-page',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => {
          const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/
          if (!entry.test(html)) throw new Error('index.html: no entry script to start')
          return html.replace(entry, (_m, src: string) => `<link rel="modulepreload" crossorigin href="${src}" id="entry">`)
        },
      },
    },
    {
      // After every other change to the page, so that the hash is of the script as shipped.
      name: 'content-security-policy',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => ({
          html,
          tags: [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(httpUrl, html) }, injectTo: 'head-prepend' }],
        }),
      },
    },
    vantIconFontFile(),
    guideSectionsPlugin(),
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    // Compressed once here, at the best levels; the server sends whichever the browser accepts.
    compression({
      algorithms: [defineAlgorithm('brotliCompress'), defineAlgorithm('gzip', { level: 9 })],
      include: /\.(html|js|css|svg|json|webmanifest)$/,
      threshold: 1024,
      skipIfLargerOrEqual: true,
      logLevel: 'silent',
    }),
  ],
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: {
    proxy: {
      // `npm run dev` talks to the wiki server started beside it
      '/wiki': `http://localhost:${process.env.SERVER_PORT || '8848'}`,
    },
  },
})

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('.', import.meta.url))

// Build-time settings; nothing is read at run time.
const port = process.env.PORT || '8848'
const httpUrl = process.env.HTTP_URL || `http://localhost:${port}/wiki`

export default defineConfig({
  root,
  base: './',
  publicDir: 'public',
  define: {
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
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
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

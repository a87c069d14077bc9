/*
 * Splits the tests into three projects by folder, each with its own environment. The app tests run
 * in a simulated browser DOM with the Vue plugins, while the server and end-to-end tests run in
 * plain Node with longer time limits. The end-to-end files share one global setup and run one
 * after another.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { guideSectionsPlugin } from './app/other/search/guidePlugin.ts'

/**
 * define pastes its values into the source as code, so JSON.stringify is needed to put quotes
 * round the address.
 */
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [guideSectionsPlugin(), vue(), Components({ dts: false, resolvers: [VantResolver()] })],
        define: {
          __HTTP_URL__: JSON.stringify('http://wiki.test:8848/wiki'),
          __CONTACT_QQ__: '""',
          __CONTACT_WECHAT__: '""',
          __CONTACT_EMAIL__: '""',
        },
        test: { name: 'app', environment: 'happy-dom', include: ['app/**/*.test.ts'], server: { deps: { inline: ['vant'] } } },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          testTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          // what a player waits for may take longer than a second on a slow machine; a poll still ends
          // as soon as it holds
          expect: { poll: { timeout: 5000 } },
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
})

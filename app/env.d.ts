/// <reference types="vite/client" />
declare const __HTTP_URL__: string
declare const __CONTACT_QQ__: string
declare const __CONTACT_WECHAT__: string
declare const __CONTACT_EMAIL__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:guide-sections' {
  const sections: import('./other/search/guideIndex').GuideSection[]
  export default sections
}

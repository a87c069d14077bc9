import type { InjectionKey } from 'vue'
import type { Lists } from './model'

/** What bound tables read from the article screen: its lists and the handler of sortable columns. */
export interface ArticleContext {
  lists: Lists
  sortChange?: (event: { order: unknown }, list: string, field?: string) => void
}
export const ARTICLE_KEY: InjectionKey<ArticleContext> = Symbol('article')

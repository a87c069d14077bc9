import type { Article } from './model'

export interface ArticleSource {
  /** The article's content, in a chunk of its own. */
  load: () => Promise<{ default: Article }>
  /** The loading page covers the screen until the article's lists are in place. */
  loadingPage?: boolean
}

/** The content of each article route. A route without content here shows the placeholder page. */
export const articles: Record<string, ArticleSource> = {
  '/home/Domestication/Domestication': { load: () => import('./domestication/article'), loadingPage: true },
  '/home/Swimming/Swimming': { load: () => import('./swimming/article') },
  '/home/Inventory/Inventory': { load: () => import('./inventory/article') },
  '/home/Cooking/Cooking': { load: () => import('./cooking/article') },
}

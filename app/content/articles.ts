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
  '/home/Farming/Farming': { load: () => import('./farming/article') },
  '/home/Electricity/Electricity': { load: () => import('./electricity/article') },
  '/home/Crafting/Crafting': { load: () => import('./crafting/article') },
  '/home/Breeding/Breeding': { load: () => import('./breeding/article') },
  '/home/Locations/Locations': { load: () => import('./locations/article') },
  '/home/Attributes/Attributes': { load: () => import('./attributes/article') },
  '/home/Ascension/Ascension': { load: () => import('./ascension/article') },
  '/home/Diseases/Diseases': { load: () => import('./diseases/article') },
  '/home/Cooking/Cooking': { load: () => import('./cooking/article') },
}

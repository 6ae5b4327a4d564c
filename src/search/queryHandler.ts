import type { ActivityConfig, SearchType } from '../app/model';
import { ActivitySearchRepository } from './ActivitySearchRepository';
import type { SearchModel } from './models';

/** What the search field's text does, by the activity's search type; settles when the search has. */
export function queryHandler(
  searchType: SearchType,
  model: SearchModel,
  activities: () => readonly ActivityConfig[],
): (text: string) => Promise<void> {
  switch (searchType) {
    case 'activityTags':
      return (text) => model.search(text, new ActivitySearchRepository(activities()));
    case 'ecommerce': // No activity of this app sells anything: there is no product search to run.
    case 'none':
      return () => Promise.resolve();
  }
}

/** The title of a result row: a title longer than 70 characters is cut to 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}

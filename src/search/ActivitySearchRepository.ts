import type { ActivityConfig } from '../app/model';
import { matchItems } from './matcher';
import type { SearchRepository, SearchResult } from './models';

/** Searches the activities' keywords; the items and the matcher are built anew for every search. */
export class ActivitySearchRepository implements SearchRepository {
  constructor(private readonly activities: readonly ActivityConfig[]) {}

  search(text: string): Promise<readonly SearchResult[]> {
    return Promise.resolve().then(() => searchActivities(text, this.activities));
  }
}

/** The activities whose keywords match the text, best first, each once. */
export function searchActivities(text: string, activities: readonly ActivityConfig[]): SearchResult[] {
  if (text === '') return [];
  // Activities with the same keywords share one item, which lists them in definition order.
  const items = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.keywords.length === 0) continue;
    const itemText = activity.keywords.join(' ');
    const members = items.get(itemText);
    if (members === undefined) items.set(itemText, [activity]);
    else members.push(activity);
  }
  if (items.size === 0) return [];
  const groups = [...items.values()];
  const found = new Set<ActivityConfig>();
  for (const { index } of matchItems(text, [...items.keys()])) {
    for (const activity of groups[index]!) found.add(activity);
  }
  return [...found].map((activity) => ({ activity }));
}

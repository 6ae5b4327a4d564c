import { once, type ActivityEntry } from '../app/model';
import { aboutEntry } from './about';
import { homeDashboardEntry, torahDashboardEntry } from './dashboards';
import { carouselReaderEntries, dashboardReaderEntries } from './pdfReaders';
import { introductionEntry, versePageEntries } from './webPages';

/** This build's 22 activities, in definition order. */
export const activities = once((): readonly ActivityEntry[] => {
  const carouselReaders = carouselReaderEntries();
  const dashboardReaders = dashboardReaderEntries();
  return Object.freeze([
    ...versePageEntries(),
    introductionEntry(),
    ...carouselReaders,
    ...dashboardReaders,
    homeDashboardEntry(carouselReaders.map((entry) => entry.config)),
    torahDashboardEntry(dashboardReaders.map((entry) => entry.config)),
    aboutEntry(),
  ]);
});

/** The entry of a route in definition order, for records that point at a generated activity. */
export function activityByRoute(route: string): ActivityEntry {
  const entry = activities().find((candidate) => candidate.config.route === route);
  if (entry === undefined) throw new Error(`No generated activity has the route "${route}"`);
  return entry;
}

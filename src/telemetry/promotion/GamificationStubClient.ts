/*
 * Stands in for the promotion server with two fixed configurations, served through the same client
 * type a network client would have. A request is checked for its headers first and then matched by
 * path, so one that lacks a header gets 400 even when its path is unknown.
 */
import type { PromotionHttpClient, PromotionResponse } from './promotionHttp';

/**
 * Compared with exact case, so these must match the keys the repository sends.
 */
const requiredHeaders = ['uuid', 'projectId', 'packageName'];

/** The built-in banner: it lists no activity, so it shows nowhere. */
export const stubBannerConfig = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://example.com/promotion',
  isEnabled: true,
  activityPaths: [],
} as const;

/**
 * Unlike the banner, this one names a route, "/audioPlayer", on which it can show.
 */
export const stubIconConfig = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.com/promotion/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://example.com/promotion',
  activityPaths: ['/audioPlayer'],
} as const;

/**
 * The body is serialised to text because the receiver parses it as JSON, as it would a real
 * response.
 */
const json = (body: unknown): PromotionResponse => ({
  status: 200,
  reasonPhrase: 'OK',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Answers the promotion's requests in process: this build has no promotion server, yet the whole
 * path from request to display runs.
 */
export const gamificationStubClient: PromotionHttpClient = async ({ path, headers }) => {
  // Presence alone counts: a header with an empty value passes.
  if (requiredHeaders.some((name) => !(name in headers))) {
    return { status: 400, reasonPhrase: 'Bad Request', headers: {}, body: 'Headers are not found' };
  }
  if (path === '/gamification_banner') return json(stubBannerConfig);
  if (path === '/gamification_icon') return json(stubIconConfig);
  return { status: 404, reasonPhrase: 'Not Found', headers: {}, body: 'Not found' };
};

/*
 * Turns the untyped JSON of a promotion into a checked configuration, either a banner or an icon.
 * Small readers each take one member by key and throw an error, most of them naming that key; the
 * banner and icon parsers are built from these. Nothing is defaulted or repaired, so a caller gets
 * a complete configuration or an exception.
 */
import { fontFamilyStack } from '../../app/theme/fonts';
import { parseHexColor } from './hexColor';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/**
 * The type member decides which content is present: after checking it for "banner", the compiler
 * allows banner and rejects icon.
 */
export type GamificationConfig = {
  readonly isEnabled: boolean;
  readonly activityPaths: readonly string[];
} & (
  | { readonly type: 'banner'; readonly banner: GamificationBanner }
  | { readonly type: 'icon'; readonly icon: GamificationIcon }
);

type Json = Readonly<Record<string, unknown>>;

function member(json: Json, key: string): unknown {
  // Undefined and null count as missing; false, 0 and an empty text are values and pass.
  if (json[key] === undefined || json[key] === null) throw new Error(`"${key}" is missing`);
  return json[key];
}

function text(json: Json, key: string): string {
  const value = member(json, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

function number(json: Json, key: string): number {
  const value = member(json, key);
  // The finite check matters even for parsed JSON: a literal such as 1e999 is read as Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number`);
  return value;
}

const color = (json: Json, key: string) => parseHexColor(text(json, key));

/** A family the app ships; an unknown one fails the configuration here rather than the screen later. */
function font(json: Json, key: string): string {
  const family = text(json, key);
  // Called for the error it throws on an unknown family; the stack it returns is dropped, and the
  // plain name is kept for the overlay to resolve.
  fontFamilyStack(family);
  return family;
}

function parseBanner(json: Json): GamificationBanner {
  // Members are read in the order written, so with both title and textSize absent the error names
  // "title".
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: font(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: font(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  };
}

/**
 * The comparison is exact: "Left" is refused.
 */
function parseLocation(value: string): IconLocation {
  if (value !== 'left' && value !== 'right') throw new Error(`${value} is not a valid Location`);
  return value;
}

function parseIcon(json: Json): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: parseLocation(text(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: font(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  };
}

function parseRoutes(json: Json): readonly string[] {
  const paths = member(json, 'activityPaths');
  if (!Array.isArray(paths)) throw new Error('"activityPaths" is not an array');
  // Entries are converted, not checked, so 7 becomes "7". An empty array is valid and matches no
  // route.
  return paths.map((path) => String(path));
}

/** Reads a promotion configuration; any missing or malformed member fails the whole of it. */
export function parseGamificationConfig(value: unknown): GamificationConfig {
  // Null and arrays also have typeof "object", so they need their own tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The promotion configuration is not a JSON object');
  }
  const json = value as Json;
  // A disabled promotion is still read in full: isEnabled false does not excuse a missing title or
  // colour.
  const isEnabled = member(json, 'isEnabled');
  if (typeof isEnabled !== 'boolean') throw new Error('"isEnabled" is not a boolean');
  const type = member(json, 'type');
  if (type !== 'banner' && type !== 'icon') throw new Error(`${String(type)} is not a valid GamificationType`);
  // The content first, then the routes: the order in which a bad member is reported.
  if (type === 'banner') {
    const banner = parseBanner(json);
    return { isEnabled, type, banner, activityPaths: parseRoutes(json) };
  }
  const icon = parseIcon(json);
  return { isEnabled, type, icon, activityPaths: parseRoutes(json) };
}

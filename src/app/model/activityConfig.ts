import type { ComponentRef, DashboardComponent } from './components';
import type { ColorSchemeConfig } from './style';

/** An icon drawn from an icon font. */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** An extra app-bar action: an icon button with a tooltip, or an overflow-menu entry. */
export interface AppBarActionItem {
  readonly id: string;
  readonly icon: Glyph;
  readonly tooltip: string;
  readonly menuLabel: string;
  readonly onSelected: () => void;
}

/** The data an activity's own theme is derived from. */
export interface ActivityThemeRef {
  readonly colorScheme: ColorSchemeConfig;
}

interface CommonConfig {
  readonly route: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for a back button ("backButton", "null"). */
  readonly navigationType: string;
  readonly actions: readonly AppBarActionItem[];
  readonly theme?: ActivityThemeRef;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
}

/** Filled once, on the dashboard's first build, and kept for the life of the process. */
export class ResolvedChildrenMemo {
  value: readonly DashboardComponent[] | undefined = undefined;
}

export interface DashboardConfig extends CommonConfig {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly floatHeader: boolean;
  readonly snapHeader: boolean;
  readonly columns: number;
  readonly children: readonly ComponentRef[];
  readonly resolvedChildren: ResolvedChildrenMemo;
}

export interface PdfDocumentRef {
  readonly assetPath: string;
  readonly displayName: string;
}

export interface PdfReaderConfig extends CommonConfig {
  readonly kind: 'pdfReader';
  readonly documents: readonly PdfDocumentRef[];
}

export interface WebViewConfig extends CommonConfig {
  readonly kind: 'webView';
  readonly assetPath: string;
  /** Links whose address starts with "http" open in the external browser. */
  readonly openWebLinksExternally: boolean;
}

export interface AboutConfig extends CommonConfig {
  readonly kind: 'about';
  readonly developerName: string;
  readonly storePageUrl: string;
  readonly termsUrl: string;
  readonly websiteUrl: string;
  readonly aboutActions: readonly AppBarActionItem[];
}

export type ActivityConfig = DashboardConfig | PdfReaderConfig | WebViewConfig | AboutConfig;
export type ActivityKind = ActivityConfig['kind'];

/** Constant texts each kind answers: its crash-report value and its screen's accessibility label. */
const activityKinds: Readonly<Record<ActivityKind, { readonly kindKey: string; readonly pageName: string }>> = {
  dashboard: { kindKey: 'dashboard_activity', pageName: 'Dashboard page' },
  pdfReader: { kindKey: 'pdf_reader_activity', pageName: 'Pdf reader page' },
  webView: { kindKey: 'web_view_activity', pageName: 'Web view page' },
  about: { kindKey: 'about_activity', pageName: 'About page' },
};

export function kindKey(config: Pick<ActivityConfig, 'kind'>): string {
  return activityKinds[config.kind].kindKey;
}

export function pageName(config: ActivityConfig): string {
  return activityKinds[config.kind].pageName;
}

/** A document of a PDF reader; an empty display name falls back to the asset's file name. */
export function pdfDocumentRef(assetPath: string, displayName: string): PdfDocumentRef {
  return {
    assetPath,
    displayName: displayName === '' ? assetPath.slice(assetPath.lastIndexOf('/') + 1) : displayName,
  };
}

interface CopyReplacements {
  pdfReader: Pick<PdfReaderConfig, 'actions' | 'navigationType'>;
  webView: Pick<WebViewConfig, 'actions' | 'assetPath'>;
  about: Pick<AboutConfig, 'aboutActions' | 'navigationType'>;
}

type CopyableConfig = PdfReaderConfig | WebViewConfig | AboutConfig;

/** A config of the same kind for a sub-screen of an activity, with a few fields replaced. */
export function copyConfig<C extends CopyableConfig>(config: C, replacements: Partial<CopyReplacements[C['kind']]>): C {
  return Object.freeze(Object.assign({}, config, replacements));
}

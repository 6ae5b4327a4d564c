import type { ActivityConfig, PdfReaderConfig } from './activityConfig';
import type { Color, EdgeInsets, TextStyleConfig } from './style';

/** Names the component stored under `key` in the components of the entry whose route is `route`. */
export interface ComponentRef {
  readonly route: string;
  readonly key: string;
}

/** Columns an item occupies and, optionally, its height in square grid cells. */
export interface TileSpan {
  readonly span: number;
  readonly heightCells?: number;
}

export interface DashboardButton {
  readonly type: 'dashboardButton';
  readonly target: ActivityConfig;
  readonly span: 1 | 2;
  readonly margin: EdgeInsets;
  readonly cardColor: Color;
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyleConfig;
  readonly captionColor: Color;
}

export interface DashboardTile {
  readonly type: 'dashboardTile';
  readonly target: PdfReaderConfig;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyleConfig;
  readonly padding: EdgeInsets;
}

export interface TitleGroup {
  readonly type: 'titleGroup';
  readonly title: string;
  readonly titleStyle: TextStyleConfig;
  readonly padding: EdgeInsets;
}

export interface CarouselGroup {
  readonly type: 'carouselGroup';
  /** The group's own route form, "/carouselgroup_…": the key its items are stored under. */
  readonly route: string;
  readonly children: readonly ComponentRef[];
  readonly widthFraction: number;
  readonly aspectRatio: number;
  readonly rows: number;
}

export type DashboardComponent = DashboardButton | DashboardTile | TitleGroup | CarouselGroup;

export function tileSpanOf(component: DashboardComponent): TileSpan {
  return component.type === 'dashboardButton' ? { span: component.span, heightCells: 2 } : { span: 2 };
}

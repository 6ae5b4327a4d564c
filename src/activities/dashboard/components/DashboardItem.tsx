import { memo, type ReactNode } from 'react';
import type { DashboardComponent } from '../../../app/model';
// eslint-disable-next-line import-x/no-cycle -- a carousel draws its cards as items again
import { CarouselGroupView } from './CarouselGroupView';
import { DashboardButtonView } from './DashboardButtonView';
import { DashboardTileView } from './DashboardTileView';
import { TitleGroupView } from './TitleGroupView';

/** One item of a board or carousel, drawn by its kind. */
export const DashboardItem = memo(function DashboardItem({
  component,
  width,
}: {
  readonly component: DashboardComponent;
  readonly width: number;
}): ReactNode {
  switch (component.type) {
    case 'dashboardButton':
      return <DashboardButtonView button={component} />;
    case 'dashboardTile':
      return <DashboardTileView tile={component} />;
    case 'titleGroup':
      return <TitleGroupView group={component} />;
    case 'carouselGroup':
      return <CarouselGroupView group={component} width={width} />;
  }
});

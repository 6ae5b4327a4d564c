import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppConfig } from '../../../app/AppConfigContext';
import { tileSpanOf, type CarouselGroup } from '../../../app/model';
import { carouselItemWidth, carouselSize } from '../layout';
import { resolveRefs } from '../resolveChildren';
import { reportUnresolved } from '../reportUnresolved';
// A carousel's cards are dashboard items again: the import cycle is the data's own nesting.
// eslint-disable-next-line import-x/no-cycle
import { DashboardItem } from './DashboardItem';

/** A horizontal row of cards, a fraction of the offered width high; the next card peeks in. */
export function CarouselGroupView({
  group,
  width,
}: {
  readonly group: CarouselGroup;
  readonly width: number;
}): ReactNode {
  const appConfig = useAppConfig();
  // Each carousel on screen resolves its items once and starts at its first item.
  const [items] = useState(() => resolveRefs(group.children, appConfig, reportUnresolved));
  const { height, rowHeight } = carouselSize(group, width);
  return (
    <Box
      role="list"
      sx={{
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {items.map((item, index) => {
        const itemWidth = carouselItemWidth(tileSpanOf(item), rowHeight);
        return (
          <div
            role="listitem"
            key={index}
            style={{ position: 'relative', flexShrink: 0, height: rowHeight, width: itemWidth ?? 'auto' }}
          >
            <DashboardItem component={item} width={itemWidth ?? width} />
          </div>
        );
      })}
    </Box>
  );
}

import { Box } from '@mui/material';
import { useState, type FocusEvent, type ReactNode } from 'react';
import { useAppConfig } from '../../../app/AppConfigContext';
import { tileSpanOf, type CarouselGroup } from '../../../app/model';
import { carouselItemWidth, carouselSize } from '../layout';
import { resolveRefs } from '../resolveChildren';
import { reportUnresolved } from '../reportUnresolved';
// A carousel's cards are dashboard items again: the import cycle is the data's own nesting.
// eslint-disable-next-line import-x/no-cycle
import { DashboardItem } from './DashboardItem';

/**
 * The browser leaves a focused card alone while a strip of it shows, and on a wide screen the next
 * card peeks in by more than that: the keyboard's focus would sit on a card almost out of sight.
 * A tap's focus stays where it is, so that the row does not move under the finger.
 */
function revealFocusedItem(event: FocusEvent<HTMLElement>) {
  if (!event.target.matches(':focus-visible')) return;
  event.target.closest('[role="listitem"]')?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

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
      onFocus={revealFocusedItem}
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

/*
 * Draws a title group as a second-level heading with the group's own text style and paddings, the
 * fixed line height winning over one from `textCss`.
 */
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { TitleGroup } from '../../../app/model';
import { textCss } from '../../../app/theme/fonts';

/** A heading of the board. */
export function TitleGroupView({ group }: { readonly group: TitleGroup }): ReactNode {
  const { padding } = group;
  return (
    <Typography
      component="h2"
      style={{
        ...textCss(group.titleStyle),
        lineHeight: 1.2,
        textAlign: 'start',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {group.title}
    </Typography>
  );
}

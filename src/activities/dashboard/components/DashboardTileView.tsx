/*
 * Draws a tile as one pressable row whose tap opens the tile's target activity. Styles that are
 * the same for every tile are constants shared by all rows; only the padding and the title's text
 * style come from the tile, and they are computed again only when the tile object changes.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DashboardTile } from '../../../app/model';
import { textCss } from '../../../app/theme/fonts';
import { useOpenActivity } from './useOpenActivity';

// Plain elements with inline styles, as in the picture card: nothing to serialise when a row
// mounts while the board scrolls.
const pictureBoxStyle: CSSProperties = {
  minWidth: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
};
/**
 * `cover` crops a picture that is not square to fill its 64 by 64 box, so the 50% radius gives a
 * circle without distorting the image.
 */
const pictureStyle: CSSProperties = { borderRadius: '50%', display: 'block', objectFit: 'cover' };
const gapStyle: CSSProperties = { width: 12, flexShrink: 0 };
/**
 * Without `minWidth: 0` a flex item does not shrink below its content, and a long unbroken word
 * could push the row wider than the screen.
 */
const textBoxStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'flex-start',
};
const titleGapStyle: CSSProperties = { height: 4 };

/**
 * `max` takes the larger of padding and inset, not their sum: a left padding of 16 beside an inset
 * of 44 gives 44, and without an inset 16.
 */
function rowStyles(tile: DashboardTile) {
  const { padding } = tile;
  return {
    row: {
      width: '100%',
      display: 'flex',
      justifyContent: 'flex-start',
      alignItems: 'stretch',
      textAlign: 'start',
      paddingTop: padding.top,
      paddingBottom: padding.bottom,
      paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
      paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
    },
    title: { ...textCss(tile.titleStyle), lineHeight: 1.2 },
  } satisfies Record<string, CSSProperties>;
}

/** A full-width row: round picture, then the title. Side insets give way to the device's safe area. */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }): ReactNode {
  const open = useOpenActivity(tile.target);
  const styles = useMemo(() => rowStyles(tile), [tile]);
  return (
    <ButtonBase focusRipple onClick={open} style={styles.row}>
      <div style={pictureBoxStyle}>
        <img src={tile.image} alt="" draggable={false} width={64} height={64} style={pictureStyle} />
      </div>
      <div style={gapStyle} />
      <div style={textBoxStyle}>
        <Typography component="span" style={styles.title}>
          {tile.title}
        </Typography>
        <div style={titleGapStyle} />
      </div>
    </ButtonBase>
  );
}

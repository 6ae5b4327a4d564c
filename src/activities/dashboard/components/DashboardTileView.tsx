import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DashboardTile } from '../../../app/model';
import { textCss } from '../../../app/theme/fonts';
import { useOpenActivity } from './useOpenActivity';

/** A full-width row: round picture, then the title. Side insets give way to the device's safe area. */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }): ReactNode {
  const open = useOpenActivity(tile.target);
  const { padding } = tile;
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        textAlign: 'start',
        pt: `${padding.top}px`,
        pb: `${padding.bottom}px`,
        pl: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
        pr: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
      }}
    >
      <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        <Box
          component="img"
          src={tile.image}
          alt=""
          width={64}
          height={64}
          sx={{ borderRadius: '50%', display: 'block', objectFit: 'cover' }}
        />
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Typography component="span" sx={{ ...textCss(tile.titleStyle), lineHeight: 1.2 }}>
          {tile.title}
        </Typography>
        <Box sx={{ height: 4 }} />
      </Box>
    </ButtonBase>
  );
}

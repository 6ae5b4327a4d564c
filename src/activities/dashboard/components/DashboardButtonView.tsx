import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, type DashboardButton } from '../../../app/model';
import { textCss } from '../../../app/theme/fonts';
import { useOpenActivity } from './useOpenActivity';

/** A picture card; it fills the slot the grid or carousel gives it, inside its margins. */
export function DashboardButtonView({ button }: { readonly button: DashboardButton }): ReactNode {
  const open = useOpenActivity(button.target);
  const { margin, cornerRadius } = button;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pl: `${margin.left}px`,
        pt: `${margin.top}px`,
        pr: `${margin.right}px`,
        pb: `${margin.bottom}px`,
      }}
    >
      <ButtonBase
        onClick={open}
        aria-label={button.title}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: `${cornerRadius}px`,
          bgcolor: cssColor(button.cardColor),
          textAlign: 'start',
        }}
      >
        <Box
          component="img"
          src={button.image}
          alt=""
          draggable={false}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            p: '8px 15px 15px 15px',
            bgcolor: cssColor(button.captionColor),
          }}
        >
          <Typography component="span" sx={{ ...textCss(button.titleStyle), display: 'block', lineHeight: 1.2 }}>
            {button.title}
          </Typography>
          <Box sx={{ height: '2.5px' }} />
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            border: `${button.borderWidth}px solid ${cssColor(button.borderColor)}`,
            borderRadius: `${cornerRadius}px`,
            pointerEvents: 'none',
          }}
        />
      </ButtonBase>
    </Box>
  );
}

import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CenteredFillProps {
  readonly children: ReactNode;
  /** Added to the fill's own style, as padding or `pointerEvents`. */
  readonly sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

/** Fills the nearest positioned box and stacks its children in the middle: loading and error states. */
export function CenteredFill({ children, sx = {} }: CenteredFillProps): ReactNode {
  return (
    <Box
      sx={[
        {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      ]}
    >
      {children}
    </Box>
  );
}

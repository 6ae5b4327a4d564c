import { Box, Button, Paper, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { CenteredFill } from '../ui/CenteredFill';

export interface PdfErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** Laid out like an alert dialog (title, text, one action), but part of the page. */
export function PdfErrorPanel({ title, message, onRetry }: PdfErrorPanelProps): ReactNode {
  const titleId = useId();
  return (
    // A window less high than the panel scrolls it from its top, not over the app bar.
    <CenteredFill sx={{ p: '40px 24px', overflowY: 'auto', justifyContent: 'safe center' }}>
      <Paper
        component="section"
        aria-labelledby={titleId}
        elevation={6}
        sx={{ width: '100%', maxWidth: 560, borderRadius: '28px', p: '24px 24px 0' }}
      >
        {/* The panel takes the place of a loading screen: what went wrong is read out as it shows. */}
        <div role="alert">
          <Typography id={titleId} component="h2" sx={{ fontSize: 24, lineHeight: 1.33, mb: '16px' }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 14, lineHeight: 1.43, whiteSpace: 'pre-line', color: 'text.secondary' }}>
            {message}
          </Typography>
        </div>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: '16px', mr: '-8px' }}>
          <Button onClick={onRetry} sx={{ textTransform: 'none', fontSize: 14, borderRadius: '20px', px: '12px' }}>
            Try again
          </Button>
        </Box>
      </Paper>
    </CenteredFill>
  );
}

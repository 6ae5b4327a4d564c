import { Button, Dialog, DialogActions, DialogContent, DialogTitle, FormControl, Input } from '@mui/material';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useNavigator, useRoute, useRouteCovered } from '../app/navigation/NavigatorView';
import { applyFormatters, digitsOnly, pageJumpTitle, pageRangeFormatter } from './pageInput';

const buttonSx = { textTransform: 'none', fontSize: 14, borderRadius: '20px', px: '12px' } as const;

/**
 * Asks for a page number. It is the content of a dialog route: "select" pops the route with the
 * number, "cancel" (or back, or a tap outside) pops it with nothing.
 */
export function PageJumpDialog({ pageCount }: { readonly pageCount: number }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const fieldId = useId();
  const [value, setValue] = useState('');
  const formatters = useMemo(() => [digitsOnly, pageRangeFormatter(1, pageCount)], [pageCount]);
  const close = (page?: number) => navigator.popRoute(route, page);
  // A screen opened by a tap that came before the dialog was drawn lies over it: the dialog waits
  // beneath, hidden, until back returns to it.
  const covered = useRouteCovered();
  // Nothing happens while the field is empty.
  const select = () => {
    if (value !== '') close(Number.parseInt(value, 10));
  };

  return (
    <Dialog open={!covered} onClose={() => close()} aria-labelledby={titleId} transitionDuration={{ exit: 0 }}>
      <DialogTitle id={titleId} sx={{ fontSize: 20 }}>
        {pageJumpTitle(pageCount)}
      </DialogTitle>
      {/* In a window too low for the dialog (the keyboard up, sideways) the field keeps its
          height and the dialog scrolls, rather than the field being cut away. */}
      <DialogContent sx={{ flexShrink: 0 }}>
        {/* A text field's parts, as the text field draws them: the text field itself would bring
            the select field's code, run when this code arrives, along with it. */}
        <FormControl
          className="MuiTextField-root"
          fullWidth
          variant="standard"
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            select();
          }}
        >
          <Input
            autoFocus
            fullWidth
            id={fieldId}
            value={value}
            onChange={(event) => {
              const next = event.target.value;
              setValue((previous) => applyFormatters(formatters, previous, next));
            }}
            inputProps={{ inputMode: 'numeric', 'aria-label': 'Page number' }}
          />
        </FormControl>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={buttonSx}>
          cancel
        </Button>
        <Button onClick={select} sx={buttonSx}>
          select
        </Button>
      </DialogActions>
    </Dialog>
  );
}

import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useNavigator, useRoute, useRouteCovered } from '../../app/navigation/NavigatorView';
import type { RateAnswer } from './ratePrompt';

const buttons: readonly [label: string, answer: RateAnswer][] = [
  ['RATE', 'rate'],
  ['MAYBE LATER', 'later'],
  ['NO THANKS', 'never'],
];

/**
 * Asks the user to rate the app. It is the content of a dialog route that pops with the answer;
 * Back or a tap outside pops it with nothing, which counts as "later".
 */
export function RateDialog({ message }: { readonly message: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  const close = (answer?: RateAnswer) => navigator.popRoute(route, answer);
  // A screen that opens after the prompt (a navigation under way when it came) lies over it: the
  // prompt waits beneath, hidden, until back returns to it.
  const covered = useRouteCovered();
  return (
    <Dialog
      open={!covered}
      onClose={() => close()}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      transitionDuration={{ exit: 0 }}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        {/* The app's text is all drawn in the theme's text colour, a dialog's message included. */}
        <DialogContentText id={messageId} color="text.primary">
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([label, answer]) => (
          <Button key={answer} onClick={() => close(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type DashboardButton } from '../../../app/model';
import { textCss } from '../../../app/theme/fonts';
import { useOpenActivity } from './useOpenActivity';

// The card's parts are plain elements with inline styles made once per card: items mount while
// the board scrolls, and no style needs serialising then; every touch on the card also passes
// through fewer components on its way to the board.
const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
const captionGapStyle: CSSProperties = { height: '2.5px' };

function cardStyles(body: CSSProperties, button: DashboardButton) {
  const { margin, cornerRadius } = button;
  return {
    slot: {
      position: 'absolute',
      inset: 0,
      paddingLeft: margin.left,
      paddingTop: margin.top,
      paddingRight: margin.right,
      paddingBottom: margin.bottom,
    },
    card: {
      position: 'relative',
      display: 'block',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      borderRadius: cornerRadius,
      backgroundColor: cssColor(button.cardColor),
      textAlign: 'start',
    },
    caption: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      minHeight: 67,
      padding: '8px 15px 15px 15px',
      backgroundColor: cssColor(button.captionColor),
    },
    // Beneath the title's own style, the body text's, as the theme's typography gives it.
    title: { margin: 0, ...body, ...textCss(button.titleStyle), display: 'block', lineHeight: 1.2 },
    border: {
      position: 'absolute',
      inset: 0,
      border: `${button.borderWidth}px solid ${cssColor(button.borderColor)}`,
      borderRadius: cornerRadius,
      pointerEvents: 'none',
    },
  } satisfies Record<string, CSSProperties>;
}

/** A picture card; it fills the slot the grid or carousel gives it, inside its margins. */
export function DashboardButtonView({ button }: { readonly button: DashboardButton }): ReactNode {
  const open = useOpenActivity(button.target);
  const body = useTheme().typography.body1 as CSSProperties;
  const styles = useMemo(() => cardStyles(body, button), [body, button]);
  return (
    <div style={styles.slot}>
      <ButtonBase focusRipple onClick={open} aria-label={button.title} style={styles.card}>
        <img src={button.image} alt="" draggable={false} style={pictureStyle} />
        <div style={styles.caption}>
          <span style={styles.title}>{button.title}</span>
          <div style={captionGapStyle} />
        </div>
        <div aria-hidden style={styles.border} />
      </ButtonBase>
    </div>
  );
}

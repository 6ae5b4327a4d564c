import { Box, ButtonBase, IconButton, Paper, SvgIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../app/model';
import { fontFamilyStack } from '../../app/theme/fonts';
import type { GamificationBanner, GamificationConfig, GamificationIcon } from './gamificationConfig';
// The upright faces the promotion draws in, which the definition's own styles may not use.
import 'virtual:promotion-fonts.css';

const softShadow = '0 2px 10px rgba(0, 0, 0, 0.18)';

/** The promotion's banner or icon row, over an activity's body. */
export function PromotionOverlay({
  config,
  onOpen,
  onClose,
}: {
  readonly config: GamificationConfig;
  readonly onOpen: (url: string) => void;
  readonly onClose: () => void;
}): ReactNode {
  return (
    // A remote text may hold a word wider than the screen (an address, a long compound): it breaks
    // within its line, and does not push the close button or the bubble out of sight.
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1, overflowWrap: 'anywhere' }}>
      {config.type === 'banner' ? (
        <Box
          sx={{
            position: 'absolute',
            top: 100,
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <BannerCard banner={config.banner} onClose={onClose} onOpen={onOpen} />
        </Box>
      ) : (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 60, display: 'flex', justifyContent: 'center' }}>
          <IconRow icon={config.icon} onOpen={onOpen} />
        </Box>
      )}
    </Box>
  );
}

function BannerCard({
  banner,
  onClose,
  onOpen,
}: {
  readonly banner: GamificationBanner;
  readonly onClose: () => void;
  readonly onOpen: (url: string) => void;
}): ReactNode {
  const textFont = { fontFamily: fontFamilyStack(banner.textFonts), fontSize: banner.textSize };
  return (
    <Paper
      role="complementary"
      aria-label={banner.title}
      elevation={0}
      sx={{
        alignSelf: 'flex-start',
        pointerEvents: 'auto',
        width: 'calc(100% - 32px)',
        maxWidth: 480,
        // A window too low for the card (a split-screen half over the bottom banner) scrolls it
        // within the body, so that its button is not left under the banner or off the screen.
        maxHeight: '100%',
        overflowY: 'auto',
        p: 2,
        borderRadius: '14px',
        boxShadow: softShadow,
        bgcolor: cssColor(banner.themeColor),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            fontWeight: 700,
            fontFamily: fontFamilyStack(banner.titleFonts),
            fontSize: banner.titleSize,
            color: cssColor(banner.titleColor),
          }}
        >
          {banner.title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} size="small" sx={{ color: '#000', mt: -0.5, me: -0.5 }}>
          <SvgIcon fontSize="small">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </SvgIcon>
        </IconButton>
      </Box>
      <Typography sx={{ ...textFont, fontWeight: 400, color: cssColor(banner.textColor), mt: 0.5 }}>
        {banner.text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
        <ButtonBase
          focusRipple
          onClick={() => onOpen(banner.url)}
          sx={{
            ...textFont,
            fontWeight: 600,
            textAlign: 'center',
            px: 2.5,
            py: 1,
            borderRadius: '999px',
            bgcolor: cssColor(banner.buttonColor),
            color: cssColor(banner.buttonTextColor),
          }}
        >
          {banner.buttonText}
        </ButtonBase>
      </Box>
    </Paper>
  );
}

/**
 * The icon's picture as a CSS mask. An address that cannot be encoded (half of a character, cut
 * off at a surrogate pair) draws no picture rather than failing the screen that shows the icon.
 */
function pictureMask(address: string): string {
  try {
    return `url("${encodeURI(address)}") center / contain no-repeat`;
  } catch {
    return 'none';
  }
}

function IconRow({
  icon,
  onOpen,
}: {
  readonly icon: GamificationIcon;
  readonly onOpen: (url: string) => void;
}): ReactNode {
  const ring = cssColor(icon.iconColor);
  const badge = (
    <ButtonBase
      focusRipple
      aria-label={icon.title}
      onClick={() => onOpen(icon.url)}
      sx={{ width: 84, height: 84, borderRadius: '50%', bgcolor: cssColor(icon.themeColor), flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 75,
          height: 75,
          borderRadius: '50%',
          border: `3px solid ${ring}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {/* The picture drawn in the ring's colour: its shape as a mask over that colour. */}
        <Box
          sx={{
            width: 44,
            height: 44,
            bgcolor: ring,
            mask: pictureMask(icon.imageUrl),
          }}
        />
      </Box>
    </ButtonBase>
  );
  const tailOnLeft = icon.location === 'left';
  const bubble = (
    <Box
      sx={{
        position: 'relative',
        bgcolor: '#fff',
        borderRadius: '12px',
        boxShadow: softShadow,
        px: 2,
        py: 1.25,
        minWidth: 0,
        '&::before': {
          content: '""',
          position: 'absolute',
          top: '50%',
          [tailOnLeft ? 'left' : 'right']: -8,
          transform: 'translateY(-50%)',
          borderTop: '8px solid transparent',
          borderBottom: '8px solid transparent',
          [tailOnLeft ? 'borderRight' : 'borderLeft']: '8px solid #fff',
        },
      }}
    >
      <Typography
        sx={{
          fontWeight: 700,
          fontFamily: fontFamilyStack(icon.titleFonts),
          fontSize: icon.titleSize,
          color: cssColor(icon.titleColor),
        }}
      >
        {icon.title}
      </Typography>
    </Box>
  );
  return (
    <Box
      role="complementary"
      aria-label={icon.title}
      sx={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center', gap: '13px', px: 2, maxWidth: '100%' }}
    >
      {tailOnLeft ? badge : bubble}
      {tailOnLeft ? bubble : badge}
    </Box>
  );
}

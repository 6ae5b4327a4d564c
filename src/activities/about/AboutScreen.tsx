import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { cssColor, withOpacity, type AboutConfig, type TextThemeRole } from '../../app/model';
import { useNavigator } from '../../app/navigation/NavigatorView';
import { ActivityScaffold } from '../../app/shell/ActivityScaffold';
import { textCss } from '../../app/theme/fonts';
import { launchExternal } from '../webView';
import { ScrollView } from './ScrollView';
import { TermsScreen } from './TermsScreen';

function useRoleCss(role: TextThemeRole): CSSProperties {
  const style = useTheme().app.textTheme[role];
  return style === undefined ? {} : textCss(style);
}

function Gap({ height = 0, flex = 0 }: { readonly height?: number; readonly flex?: number }): ReactNode {
  return <Box aria-hidden sx={{ height, flexGrow: flex, flexShrink: 0 }} />;
}

/** The two links near the bottom: underlined text whose whole padded area takes the tap. */
function TextLink({ label, onClick }: { readonly label: string; readonly onClick: () => void }): ReactNode {
  const titleMedium = useRoleCss('titleMedium');
  return (
    <ButtonBase
      focusRipple
      onClick={onClick}
      sx={{ ...titleMedium, textDecoration: 'underline', px: '8px', py: '15px' }}
    >
      {label}
    </ButtonBase>
  );
}

/** The store button: a pill with a thin border, its label and tint in the secondary colour. */
function StoreButton({ onClick }: { readonly onClick: () => void }): ReactNode {
  const theme = useTheme();
  const secondary = theme.app.colorScheme.secondary;
  const labelLarge = useRoleCss('labelLarge');
  return (
    <ButtonBase
      focusRipple
      onClick={onClick}
      sx={{
        ...labelLarge,
        color: cssColor(secondary),
        bgcolor: cssColor(withOpacity(secondary, 0.25)),
        border: `1px solid ${cssColor(secondary)}`,
        borderRadius: '9999px',
        px: '40px',
        py: '20px',
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </ButtonBase>
  );
}

/** The app's name, version and developer, the developer's store page, the terms and the web site. */
export function AboutScreen({ config }: { readonly config: AboutConfig }): ReactNode {
  const { appName, appVersion, builderVersion } = useAppConfig();
  const navigator = useNavigator();
  const labelSmall = useRoleCss('labelSmall');
  const headlineMedium = useRoleCss('headlineMedium');
  const headlineSmall = useRoleCss('headlineSmall');
  const bodyMedium = useRoleCss('bodyMedium');
  const inset = { px: '16px', pb: '16px', textAlign: 'center' } as const;
  return (
    <ActivityScaffold activity={config}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>
        <ScrollView>
          {/* At least the visible height, so the flexible gaps share out what is spare. */}
          <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Gap height={32} />
            <Typography sx={labelSmall}>{`VERSION ${builderVersion} / ${appVersion}`}</Typography>
            <Gap height={24} />
            <Typography component="h2" sx={{ ...headlineMedium, ...inset }}>
              {appName}
            </Typography>
            <Gap height={4} />
            <Typography sx={{ ...headlineSmall, ...inset }}>{config.developerName}</Typography>
            <Gap flex={1} />
            <Gap height={8} />
            <StoreButton onClick={() => void launchExternal(config.storePageUrl)} />
            <Gap height={16} />
            {/* An empty line of body text between the button and the gaps below. */}
            <Typography aria-hidden sx={{ ...bodyMedium, px: '16px' }}>
              {'\u200b'}
            </Typography>
            <Gap height={32} />
            <Gap flex={3} />
            <Gap flex={1} />
            <Gap height={8} />
            <TextLink
              label="Terms & Conditions"
              onClick={() => navigator.push({ kind: 'page', build: () => <TermsScreen about={config} /> })}
            />
            <Gap height={10} />
            <TextLink label="Contact Developer" onClick={() => void launchExternal(config.websiteUrl)} />
            <Gap height={10} />
            <Gap height={10} />
          </Box>
        </ScrollView>
      </Box>
    </ActivityScaffold>
  );
}

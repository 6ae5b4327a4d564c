/*
 * Checks the themes built from the real definition data: schemes alone, the base theme, activity
 * themes and the drawer's theme, and then the CSS made from a text style. Expected values are the
 * definition's own colours and sizes, so a change to that data can fail these tests without any
 * change to the theme code.
 */
import { describe, expect, it } from 'vitest';
import { drawer } from '../../definition/drawer';
import { activityColorScheme, baseThemeData, drawerColorScheme } from '../../definition/theme';
import { fontStyle } from './fonts';
import { activityTheme, buildBaseTheme, drawerTheme, schemeTheme } from './themes';

/**
 * Shared by the tests below; activityTheme may return this very object, so identity checks against
 * it are meaningful.
 */
const base = buildBaseTheme(baseThemeData);

describe('the themes', () => {
  it("derive the primary and indicator colours and the overlay from the scheme's brightness", () => {
    const light = schemeTheme(activityColorScheme).app;
    expect([light.primaryColor, light.indicatorColor, light.elevationOverlay]).toEqual([0xff63500b, 0xffffffff, false]);
    const dark = schemeTheme({ ...activityColorScheme, brightness: 'dark' }).app;
    // In a dark scheme the primary pair comes from surface and onSurface, here 0xffdadce5 and
    // 0xff000000, instead of primary and onPrimary.
    expect([dark.primaryColor, dark.indicatorColor, dark.elevationOverlay]).toEqual([0xffdadce5, 0xff000000, true]);
  });

  it("recolour the configured white text styles to the scheme's on-background colour", () => {
    // The source style is still white after base was built, because recolor copies each style
    // before setting its colour.
    expect(baseThemeData.textTheme.bodyMedium?.color).toBe(0xffffffff);
    expect(base.app.textTheme.bodyMedium).toMatchObject({
      color: 0xff000000,
      fontSize: 14,
      fontWeight: 300,
      fontFamily: 'Roboto',
    });
    expect(base.app.textTheme.titleMedium?.color).toBe(0xff000000);
    expect(base.app.primaryTextTheme.headlineSmall?.color).toBe(0xffffffff);
    // A role the definition leaves unset stays absent instead of getting an empty style.
    expect(base.app.textTheme.headlineLarge).toBeUndefined();
    expect(base.typography.body2).toMatchObject({ color: 'rgba(0, 0, 0, 1)', fontSize: 14 });
  });

  it('carry the scheme colours, card, divider and app bar of the base theme', () => {
    expect(base.palette.background.default).toBe('rgba(210, 213, 153, 1)');
    expect(base.palette.background.paper).toBe('rgba(218, 220, 229, 1)');
    // The divider is onSurface at opacity 0.12; 0.1216 is 31/255, the nearest 8-bit alpha step.
    expect(base.app.dividerColor).toBe('rgba(0, 0, 0, 0.1216)');
    expect(base.app.card).toEqual({ color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    expect(base.app.appBar).toMatchObject({
      background: 0xff206150,
      iconSize: 34,
      iconColor: 0xffffffff,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
    });
    expect(base.app.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
  });

  it("build one activity theme per scheme reference with the base theme's visible values", () => {
    const ref = { colorScheme: activityColorScheme };
    const theme = activityTheme(ref, base);
    // The reference carries the base's own scheme, so sameScheme matches and both calls return
    // base.
    expect(activityTheme(ref, base)).toBe(theme);
    expect(theme.palette.background.default).toBe(base.palette.background.default);
    expect(theme.app.textTheme).toEqual(base.app.textTheme);
    expect(theme.app.appBar).toEqual(base.app.appBar);
  });

  it.each([
    ['the base scheme itself', activityColorScheme, true],
    ["a copy of the base scheme's values", { ...activityColorScheme }, true],
    ['a scheme of another background', { ...activityColorScheme, background: 0xff102030 }, false],
    ['a scheme of another brightness', { ...activityColorScheme, brightness: 'dark' as const }, false],
    ['the drawer scheme', drawerColorScheme, false],
  ])('take the base theme itself for an activity of %s only', (_case, colorScheme, shared) => {
    const theme = activityTheme({ colorScheme }, base);
    // Schemes are compared value by value, so a copy shares the base theme, while one differing
    // field is enough for a theme of its own.
    expect(theme === base).toBe(shared);
    expect(theme.palette.background.default).toBe(schemeTheme(colorScheme).palette.background.default);
    expect(theme.app.colorScheme).toEqual(colorScheme);
  });

  it("give the drawer its own styles, falling back to the surrounding theme's, recoloured", () => {
    // An undefined titleSmall makes drawerTheme fall back to the surrounding theme's style for
    // that role.
    const withoutTitleStyle = { ...drawer(), textStyles: { ...drawer().textStyles, titleSmall: undefined } };
    const theme = drawerTheme(withoutTitleStyle, base);
    // The drawer's own styles keep their configured colour; only styles taken from the surrounding
    // theme are recoloured to onBackground.
    expect(theme.app.textTheme.headlineSmall?.color).toBe(0xfffaf7f7);
    expect(theme.app.textTheme.titleSmall).toEqual({
      ...base.app.textTheme.titleSmall,
      color: drawerColorScheme.onBackground,
    });
    // drawerTheme fills just these two primary roles, whatever else the surrounding theme sets.
    expect(Object.keys(theme.app.primaryTextTheme)).toEqual(['headlineSmall', 'titleMedium']);
    // Opacity 0.24 of 255 is 61.2; 61/255 gives the 0.2392 seen here.
    expect(theme.app.divider).toEqual({ color: 'rgba(0, 0, 0, 0.2392)', thickness: 0.75, indent: 15 });
    expect(theme.app.iconTheme).toEqual({ size: 34, color: 0xff000000, opacity: 1 });
  });
});

describe('fontStyle', () => {
  const style = {
    inherit: true,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal' as const,
    fontFamily: 'Lato',
    color: 0xffffffff,
  };

  it('applies a family that ships with the app', () => {
    // The family argument wins over the style's own 'Lato', and its stack starts with the quoted
    // name.
    expect(fontStyle('Open Sans', style)).toMatchObject({
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its matchers as any
      fontFamily: expect.stringMatching(/^"Open Sans"/),
      fontSize: 20,
      fontWeight: 700,
    });
  });

  it('fails for a family it does not know', () => {
    // An unknown family throws instead of quietly drawing in a fallback font.
    expect(() => fontStyle('Comic Sans', style)).toThrow("No font family by name 'Comic Sans' was found.");
  });
});

import { ActivityEntry, allInsets, deepFreeze, insets, type DashboardButton, type WebViewConfig } from '../app/model';
import { homeDashboardId, pasukCarouselRoute } from './ids';
import { assetRoot, commonFields, glyph } from './common';
import { textStyle } from './theme';

/** The eight verse pages, in carousel order, with their card pictures. */
const versePages: readonly (readonly [id: string, picture: string])[] = [
  ['custompage_1624581473_452c13bf9b', 'file_1663270154483.jpeg'],
  ['custompage_1624581475_3e5ffca2ec', 'file_1663270155325.jpeg'],
  ['custompage_1624395793_500510a520', 'file_1663270155878.jpg'],
  ['custompage_1624581469_6ca2e0b687', 'file_1663270154830.jpeg'],
  ['custompage_1624581466_e63edd1855', 'file_1663270156145.jpg'],
  ['custompage_1624581471_4680c3aa80', 'file_1663270155082.jpeg'],
  ['custompage_1624581467_77e5143769', 'file_1663270154163.jpeg'],
  ['custompage_1624581463_8b375aacc9', 'file_1663270155549.jpg'],
];

export const versePageRoutes: readonly string[] = versePages.map(([id]) => `/${id}`);

export const introductionId = 'htmlarchive_1657900085_26991e1066';

function webViewConfig(
  id: string,
  title: string,
  icon: number,
  family: string,
  openWebLinksExternally: boolean,
): WebViewConfig {
  return deepFreeze({
    kind: 'webView',
    ...commonFields(id, title, glyph(icon, family)),
    assetPath: `${assetRoot}${id}/index.html`,
    openWebLinksExternally,
  });
}

export function versePageEntries(): ActivityEntry<WebViewConfig>[] {
  return versePages.map(([id, picture]) => {
    const config = webViewConfig(id, 'Pasuk', 61897, 'FontAwesome5', true);
    const card: DashboardButton = {
      type: 'dashboardButton',
      target: config,
      span: 1,
      margin: insets(5, 0, 5, 5),
      cardColor: 0x03b5daea,
      cornerRadius: 100,
      borderColor: 0x9c15473a,
      borderWidth: 1,
      image: `${assetRoot}${id}/${picture}`,
      title: 'Pasuk',
      titleStyle: textStyle('Lato', 20, 700, 'normal', 0x00000000),
      captionColor: 0x00f1f7f5,
    };
    return new ActivityEntry(config, new Map([[pasukCarouselRoute, deepFreeze(card)]]));
  });
}

export function introductionEntry(): ActivityEntry<WebViewConfig> {
  const config = webViewConfig(introductionId, 'Introducción', 61894, 'FontAwesome5_Solid', false);
  const card: DashboardButton = {
    type: 'dashboardButton',
    target: config,
    span: 2,
    margin: allInsets(10),
    cardColor: 0xffb5daea,
    cornerRadius: 20,
    borderColor: 0xff15473a,
    borderWidth: 1,
    image: `${assetRoot}${introductionId}/file_1663272654365.jpeg`,
    title: 'Introducción',
    titleStyle: textStyle('Lato', 30, 400, 'italic', 0xff000000),
    captionColor: 0xccf1f7f5,
  };
  return new ActivityEntry(config, new Map([[`/${homeDashboardId}`, deepFreeze(card)]]));
}

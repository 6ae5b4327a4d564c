/** Identifiers that several generated records refer to. */
export const homeDashboardId = 'dashboard_1614767714_df603d7896';
export const torahDashboardId = 'dashboard_1624637568_4726a1e33b';
/**
 * Key of the button in the Torah dashboard's entry, and also the folder of its picture.
 */
export const torahDashboardButtonKey = 'dashboardbutton_1624384789_102ec53b6a';
export const pasukCarouselId = 'carouselgroup_1623793569_be609e068f';
export const booksCarouselId = 'carouselgroup_1655829110_64f957016c';
export const pasukCarouselRoute = `/${pasukCarouselId}`;
/**
 * Key of a reader's card in its own entry; the bare id is the key of the carousel itself.
 */
export const booksCarouselRoute = `/${booksCarouselId}`;

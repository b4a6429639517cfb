// The teacher home's tab titles and the tab it opens on, known before the home's code has loaded.

export const homeTabTitles = ['首页', '阅卷', '我的'] as const;

/** The marking tab. */
export const firstTab = 1;

/**
 * Names the page the home opens on. The home's route calls it when it is built, ahead of the
 * page code loading, because the route's page analytics start by this name when it is shown.
 */
export function nameFirstTab(routerName: { tab: string }): void {
  routerName.tab = homeTabTitles[firstTab];
}

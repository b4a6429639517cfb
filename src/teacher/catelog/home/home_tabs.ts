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

const namedHomes = new WeakSet<object>();

/**
 * The same, once per home: the navigator builds a route again on every redraw of its layer (a page
 * pushed over the home and gone again), and naming then would undo the tab the teacher chose.
 */
export function nameFirstTabOnce(routerName: { tab: string }, home: object): void {
  if (namedHomes.has(home)) return;
  namedHomes.add(home);
  nameFirstTab(routerName);
}

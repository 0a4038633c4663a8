/**
 * The app's seven route paths. A leaf: screens import it to navigate, so no screen imports the
 * route table (routes.ts), which imports every page.
 */
export const RoutePaths = {
  root: '/',
  home: '/home',
  main: '/home/main',
  save: '/home/main/save',
  archive: '/home/archive',
  aboutUs: '/home/about',
  lottery: '/home/lottery',
} as const;

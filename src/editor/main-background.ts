/**
 * Holds the path of the main page's background picture.
 */
export const MAIN_BACKGROUND = 'assets/images/main/02主页-背景@3x.png';

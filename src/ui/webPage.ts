// What the web build's page, the app's web twins and the browser tests agree
// on: the page's element ids and class names, and the side menu's slide.
// Plain values, so that Node (the build, the tests) and the bundle can both
// import them.

/** The element the page lets the app draw in. */
export const ROOT_ELEMENT_ID = 'root';

/** The page's own loading state, drawn in the root until the app draws there. */
export const STARTUP_CLASS = 'startup';
/** The page's own spinner, whose turn the app's spinner takes over. */
export const STARTUP_SPINNER_CLASS = 'startup-spinner';
/**
 * Set on the page's loading state when the app's code has not arrived in
 * time: its spinner gives way to a message saying so.
 */
export const STARTUP_FAILED_CLASS = 'startup-failed';
/** That message, drawn in the page and hidden until then. */
export const STARTUP_FAILURE_CLASS = 'startup-failure';
/**
 * The global that holds the page's timer for that message, which the app
 * clears once its code is in.
 */
export const STARTUP_TIMER = 'startupTimer';
/**
 * Where that message goes when the page has drawn the loaded screen in
 * place of its loading state: a strip along the bottom, shown when the app's
 * code then fails to come, until the app's own drawing replaces the page's.
 */
export const STARTUP_NOTICE_CLASS = 'startup-notice';
/** The loading state's style element. */
export const STARTUP_STYLE_ID = 'startup-style';
/**
 * The page's template for its own first drawing of the loaded home screen
 * (a <template> holding it as JSON), and the style element that drawing
 * puts in the head: react-native-web's own, by its id, so that the app's
 * styles go on into it.
 */
export const FIRST_SCREEN_TEMPLATE_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'react-native-stylesheet';
/**
 * Set on the root while it shows the page's own drawing of the screen, until
 * the app has drawn its own in its place: until then a swipe or a drag does
 * nothing (a tap and typing wait for the app).
 */
export const PAGE_DRAWING_ATTRIBUTE = 'data-page-drawing';
/** The style element with the page's font faces. */
export const FONT_FACES_STYLE_ID = 'font-faces';

/**
 * How long the web drawer (react-native-drawer-layout) slides its panel: its
 * CSS transition, which the library does not export. The side menu times its
 * own changes to it.
 */
export const PANEL_SLIDE_MS = 300;

/**
 * The global in which the page's own script leaves the directory request it
 * sent, for the app's backend client to take up.
 */
export const DIRECTORY_REQUEST_GLOBAL = 'directoryRequest';
/**
 * The start-up script's attribute that names the code the shell shares with
 * the sheets (`expo export`'s `__common` file), which the page does not fetch
 * itself: start-up asks for it once the first screen's needs are in.
 */
export const SHARED_CODE_ATTRIBUTE = 'data-shared-code';

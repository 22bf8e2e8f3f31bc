/** Width (px) of the strip along the right edge where a drag opens the side menu. */
export const MENU_EDGE_WIDTH = 32;

/** Line icons of our own, drawn on a 24-unit grid. */
export const PATHS = {
  arrowBack: 'M20 12H5M11 5l-7 7 7 7',
  chevronLeft: 'M15 5l-7 7 7 7',
  chevronRight: 'M9 5l7 7-7 7',
  expandMore: 'M5 9l7 7 7-7',
  expandLess: 'M5 15l7-7 7 7',
  close: 'M6 6l12 12M18 6L6 18',
  menu: 'M4 7h16M4 12h16M4 17h16',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4.5H15',
  swapVert: 'M8 4v15M4 8l4-4 4 4M16 20V5M12 16l4 4 4-4',
  swapHoriz: 'M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  location:
    'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  radio: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c.8-4 4-6 8-6s7.2 2 8 6',
  ticket: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10',
  shop: 'M5 8h14l-1.2 12H6.2zM9 10.5V7a3 3 0 0 1 6 0v3.5',
  history: 'M4 12a8 8 0 1 0 2.3-5.7L4 8.6M4 4v4.6h4.6M12 8v4.5l3 2',
  questionAnswer: 'M16 8V3H3v11l3.5-3H9M9 8h12v11l-3.5-3H9z',
  info: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7.5v.5',
  phone:
    'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  filter: 'M4 6h16M7 12h10M10 18h4',
  tune: 'M4 7h9M17 7h3M15 5v4M4 17h3M11 17h9M9 15v4',
  arrowUp: 'M12 19V5M6 11l6-6 6 6',
  arrowDown: 'M12 5v14M6 13l6 6 6-6',
  unfoldMore: 'M7 9l5-5 5 5M7 15l5 5 5-5',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4',
  bus: 'M5 5h14v11H5zM5 11h14M7 19v-3M17 19v-3M8 14h.5M15.5 14h.5',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  seat: 'M7 4h10v9H7zM5 13h14v4H5zM7 17v3M17 17v3',
  logout: 'M14 5H5v14h9M10 12h10M17 8l4 4-4 4',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
  download: 'M12 4v11M7 10l5 5 5-5M5 20h14',
  map: 'M9 4L3 6v14l6-2 6 2 6-2V4l-6 2zM9 4v14M15 6v14',
  home: 'M4 11l8-7 8 7M6 9.5V20h12V9.5',
  locationSearching: 'M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM12 2v3M12 19v3M2 12h3M19 12h3',
  accountCircle:
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 13a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6.3 18.2c1.3-1.9 3.3-2.9 5.7-2.9s4.4 1 5.7 2.9',
  photoLibrary: 'M8 3h13v13H8zM4 7v14h13M8 13l3.5-4 3 3 2-2 4.5 4.5M17.5 7.5h.5',
  arrowForward: 'M4 12h15M13 5l7 7-7 7',
} as const;

/**
 * Derived from the keys of PATHS, so adding or removing a drawing changes the accepted names with
 * it, and a misspelt name fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because PATHS is a fixed literal with
 * no other keys. The names come in the order they are written above.
 */
export const ICON_NAMES = Object.keys(PATHS) as IconName[];

/**
 * Shared by the native and the browser Icon, which each set their own defaults for the optional
 * fields; a default changed in one must be changed in the other to keep them alike.
 */
export type IconProps = {
  name: IconName;
  /**
   * Used for both width and height. The 24-unit grid is scaled to fit, so at size 12 a path step
   * of 4 units is drawn 2 long.
   */
  size?: number;
  /**
   * Colours the stroke only; the shapes are left unfilled.
   */
  color?: string;
  /**
   * Measured in grid units, so the line scales with the icon: a width of 2 is drawn 2 thick at
   * size 24 and 4 thick at size 48.
   */
  strokeWidth?: number;
};

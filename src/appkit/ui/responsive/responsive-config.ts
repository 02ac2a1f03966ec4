/** The kit's responsive settings; fixed values, one instance for the process. */
export class ResponsiveConfig {
  private static _instance: ResponsiveConfig | undefined;
  static get instance(): ResponsiveConfig {
    return (ResponsiveConfig._instance ??= new ResponsiveConfig());
  }

  /** A shortest side of at least this is a desktop. */
  readonly desktopMinShortestSide = 950;
  /** A shortest side of at least this (and below the desktop's) is a tablet. */
  readonly tabletMinShortestSide = 800;
  /** A landscape screen whose height is at most this is a small tablet, drawn on an enlarged canvas. */
  readonly smallTabletMaxShortestSide = 650;
  /** How much larger the small tablet's canvas is than its screen, in both directions. */
  readonly smallTabletScale = 4 / 3;

  private constructor() {}
}

import type { EDeviceScreenType } from './responsive';
import { sizeToString, type Size } from './screen-description';

/** What a responsive component knows when it lays itself out. */
export class SizingInformation {
  constructor(
    readonly deviceScreenType: EDeviceScreenType,
    /** The whole screen's logical size. */
    readonly screenSize: Size,
    /** The largest size the surrounding layout allows the component. */
    readonly localWidgetSize: Size,
  ) {}

  toString(): string {
    return (
      `SizingInformation{deviceScreenType: ${this.deviceScreenType}, ` +
      `screenSize: ${sizeToString(this.screenSize)}, localWidgetSize: ${sizeToString(this.localWidgetSize)}}`
    );
  }
}

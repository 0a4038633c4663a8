import { w } from '../shell/screen-util';

/** The side of the finish screen's picture, in CSS pixels. */
export const finishPictureSide = (): number => w(1135);

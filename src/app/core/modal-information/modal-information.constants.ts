/** The picture a dialog shows when its caller names none. */
export const DEFAULT_IMAGE = '/assets/modal/campaign-cancelled.png';

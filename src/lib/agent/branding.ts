import { QR_MAX_BYTES } from './records';

/** A QR file the console sends whole: anything up to and including 2 MB. */
export const qrFileFits = (size: number) => size <= QR_MAX_BYTES;

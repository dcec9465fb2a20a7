import { clsx } from 'clsx';
import { makeButton } from './controlKit';

/** `Button` whose caller classes are added, never merged: for pages that must load without the merger. */
export const PlainButton = makeButton(clsx);

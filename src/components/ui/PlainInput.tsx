import { clsx } from 'clsx';
import { makeInput } from './controlKit';

/** `Input` whose caller classes are added, never merged: for pages that must load without the merger. */
export const PlainInput = makeInput(clsx);

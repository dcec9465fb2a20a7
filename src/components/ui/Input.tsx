/*
 * Builds the shared text input by handing this folder's `cn` to `makeInput`.
 */
import { cn } from './cn';
import { makeInput } from './controlKit';

export type { InputProps } from './controlKit';

export const Input = makeInput(cn);

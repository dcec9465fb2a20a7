/*
 * Builds the shared button by handing this folder's `cn` to `makeButton`.
 */
import { cn } from './cn';
import { makeButton } from './controlKit';

export type { ButtonProps } from './controlKit';

export const Button = makeButton(cn);

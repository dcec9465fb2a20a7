import { forwardRef, type ButtonHTMLAttributes, type InputHTMLAttributes } from 'react';
import type { ClassValue } from 'clsx';

// The kit's button and text field, built once for each way of joining class names: `Button` and `Input`
// merge a caller's classes over the kit's, `PlainButton` and `PlainInput` only add them (for the sign-in
// pages, which must load without the merger). No two classes a look is made of ever set the same thing,
// so either join gives the same look when the caller adds no conflicting class.

type Join = (...inputs: ClassValue[]) => string;

export type ButtonVariant = 'primary' | 'outline' | 'ghost' | 'danger' | 'link';
export type ButtonSize = 'sm' | 'md' | 'lg';

const VARIANTS: Record<ButtonVariant, string> = {
  primary: 'bg-emerald-700 text-white hover:bg-emerald-800 disabled:bg-emerald-300',
  outline: 'border border-gray-300 bg-white text-gray-700 hover:bg-gray-50 disabled:text-gray-400',
  ghost: 'text-gray-700 hover:bg-gray-100 disabled:text-gray-400',
  danger: 'bg-red-600 text-white hover:bg-red-700 disabled:bg-red-300',
  link: 'text-emerald-700 hover:underline disabled:text-gray-400 px-0 h-auto',
};
const SIZES: Record<ButtonSize, string> = {
  sm: 'px-3 text-sm',
  md: 'px-4 text-sm',
  lg: 'px-5 text-base',
};
const HEIGHTS: Record<ButtonSize, string> = { sm: 'h-8', md: 'h-10', lg: 'h-11' };

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The phone's touch height: 48 px with rounder corners, whatever the size. */
  tall?: boolean;
}

export function buttonClasses(variant: ButtonVariant, size: ButtonSize, tall = false): string {
  const frame =
    variant === 'link'
      ? 'rounded-md'
      : tall
        ? `h-12 rounded-xl ${SIZES[size]}`
        : `${HEIGHTS[size]} rounded-md ${SIZES[size]}`;
  return `inline-flex items-center justify-center gap-1.5 font-medium transition-colors disabled:cursor-not-allowed ${VARIANTS[variant]} ${frame}`;
}

export type InputLook = 'box' | 'filled';

const FIELD =
  'w-full border px-3 outline-none placeholder:text-gray-500 focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100 disabled:bg-gray-50';
const LOOKS: Record<InputLook, string> = {
  box: 'h-10 rounded-md border-gray-300 bg-white text-sm',
  // The phone sign-in's grey field, as tall as the keyboard-typed fields beside it.
  filled: 'h-12 rounded-xl border-transparent bg-gray-100 text-base',
};

export interface InputProps extends InputHTMLAttributes<HTMLInputElement> {
  look?: InputLook;
}

export function inputClasses(look: InputLook): string {
  return `${FIELD} ${LOOKS[look]}`;
}

export function makeButton(join: Join) {
  return forwardRef<HTMLButtonElement, ButtonProps>(function Button(
    { variant = 'primary', size = 'md', tall = false, className, type = 'button', ...rest },
    ref,
  ) {
    return (
      <button
        ref={ref}
        type={type}
        className={join(buttonClasses(variant, size, tall), className)}
        {...rest}
      />
    );
  });
}

export function makeInput(join: Join) {
  return forwardRef<HTMLInputElement, InputProps>(function Input({ look = 'box', className, ...rest }, ref) {
    return <input ref={ref} className={join(inputClasses(look), className)} {...rest} />;
  });
}

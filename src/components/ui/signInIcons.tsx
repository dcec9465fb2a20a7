import { createElement, type SVGProps } from 'react';

// The few icons of the sign-in pages, drawn exactly as the icon kit (lucide, ISC licence) draws them,
// from a copy of its path data: the kit's renderer would be the largest part of those pages'
// download. A test holds each one to the kit's own markup.

type Shape = [tag: 'path' | 'rect', attributes: Record<string, string>];

function drawn(name: string, shapes: Shape[]) {
  return function Icon({ className, ...rest }: SVGProps<SVGSVGElement>) {
    const labelled = Object.keys(rest).some((k) => k.startsWith('aria-') || k === 'role' || k === 'title');
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        className={className ? `lucide lucide-${name} ${className}` : `lucide lucide-${name}`}
        aria-hidden={labelled ? undefined : 'true'}
        {...rest}
      >
        {shapes.map(([tag, attributes], i) => createElement(tag, { key: i, ...attributes }))}
      </svg>
    );
  };
}

export const Citrus = drawn('citrus', [
  ['path', { d: 'M21.66 17.67a1.08 1.08 0 0 1-.04 1.6A12 12 0 0 1 4.73 2.38a1.1 1.1 0 0 1 1.61-.04z' }],
  ['path', { d: 'M19.65 15.66A8 8 0 0 1 8.35 4.34' }],
  ['path', { d: 'm14 10-5.5 5.5' }],
  ['path', { d: 'M14 17.85V10H6.15' }],
]);

export const Delete = drawn('delete', [
  [
    'path',
    {
      d: 'M10 5a2 2 0 0 0-1.344.519l-6.328 5.74a1 1 0 0 0 0 1.481l6.328 5.741A2 2 0 0 0 10 19h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2z',
    },
  ],
  ['path', { d: 'm12 9 6 6' }],
  ['path', { d: 'm18 9-6 6' }],
]);

export const Lock = drawn('lock', [
  ['rect', { width: '18', height: '11', x: '3', y: '11', rx: '2', ry: '2' }],
  ['path', { d: 'M7 11V7a5 5 0 0 1 10 0v4' }],
]);

export const ShieldCheck = drawn('shield-check', [
  [
    'path',
    {
      d: 'M20 13c0 5-3.5 7.5-7.66 8.95a1 1 0 0 1-.67-.01C7.5 20.5 4 18 4 13V6a1 1 0 0 1 1-1c2 0 4.5-1.2 6.24-2.72a1.17 1.17 0 0 1 1.52 0C14.51 3.81 17 5 19 5a1 1 0 0 1 1 1z',
    },
  ],
  ['path', { d: 'm9 12 2 2 4-4' }],
]);

export const Smartphone = drawn('smartphone', [
  ['rect', { x: '6', y: '2', width: '12', height: '20', rx: '2', ry: '2' }],
  ['path', { d: 'M12 18h.01' }],
]);

/*
 * Checks that the sign-in pages look the same without tailwind-merge and without lucide's
 * renderer. Page states are rendered and searched for class strings the merger would shorten,
 * plain controls are compared with merging ones by their class sets, and the local icons are
 * compared with lucide's by their markup. `conflicting` is the measure shared by the page and
 * control tests, and an empty result means that joining and merging come to the same.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import * as lucide from 'lucide-react';
import { twMerge } from 'tailwind-merge';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { Login } from '@/pet/Login';
import { MLogin } from '@/mshop/Login/MLogin';
import { Button } from './Button';
import { Input } from './Input';
import { PlainButton } from './PlainButton';
import { PlainInput } from './PlainInput';
import * as icons from './signInIcons';
import type { ButtonSize, ButtonVariant, InputLook } from './controlKit';

/**
 * Compared as sets because the order of names in a class attribute does not affect styling. A
 * missing attribute gives the empty set.
 */
const classSet = (el: Element) => new Set((el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean));

/** Every element whose classes the merger would change: two classes that set the same thing. */
function conflicting(container: HTMLElement): string[] {
  // Reads the attribute because `className` on an SVG element is not a string. Only descendants
  // are searched, not the container itself.
  return Array.from(container.querySelectorAll('[class]'))
    .map((el) => el.getAttribute('class') ?? '')
    .filter((cls) => {
      // For example, 'px-4 px-0' merges to 'px-0', so px-4 is missing and the whole string is
      // reported. A class merely written twice is not reported, since its name is still in the
      // set.
      const merged = new Set(twMerge(cls).split(' '));
      return cls.split(/\s+/).some((c) => c !== '' && !merged.has(c));
    });
}

describe('the sign-in pages load without the class merger', () => {
  // `ui` is a function so that each test builds its own element, and `steps` then clicks the page
  // into the named state.
  const modes: {
    page: string;
    ui: () => ReactElement;
    steps: (u: ReturnType<typeof userEvent.setup>) => Promise<void>;
  }[] = [
    { page: 'desktop login', ui: () => <Login onLogin={() => {}} />, steps: async () => {} },
    {
      page: 'desktop registration',
      ui: () => <Login onLogin={() => {}} />,
      steps: (u) => u.click(screen.getByRole('button', { name: /注册/ })),
    },
    {
      page: 'desktop reset',
      ui: () => <Login onLogin={() => {}} />,
      steps: (u) => u.click(screen.getByRole('button', { name: /忘记密码/ })),
    },
    {
      page: 'phone login, letter keyboard open',
      ui: () => <MLogin onLogin={() => {}} />,
      // Pressing the password field is what opens the keyboard, so its keys are checked along with
      // the page.
      steps: (u) => u.click(screen.getByRole('textbox', { name: '密码' })),
    },
    {
      page: 'phone registration, number pad open',
      ui: () => <MLogin onLogin={() => {}} />,
      steps: async (u) => {
        // The field is looked up after the switch to registration, so the click lands on the one
        // shown then.
        await u.click(screen.getByRole('button', { name: '注册新账号' }));
        await u.click(screen.getByRole('textbox', { name: '手机号' }));
      },
    },
  ];
  it.each(modes)('$page: no element carries two classes that set the same thing', async ({ ui, steps }) => {
    const view = renderWithTrpc(ui(), {});
    await steps(userEvent.setup());
    // Comparing with an empty list, not a length, makes a failure print the offending class
    // strings.
    expect(conflicting(view.container)).toEqual([]);
  });
});

describe('plain and merging controls look the same', () => {
  const variants: ButtonVariant[] = ['primary', 'outline', 'ghost', 'danger', 'link'];
  const sizes: ButtonSize[] = ['sm', 'md', 'lg'];
  // Five variants, three sizes and both heights give 30 cases.
  const buttons = variants.flatMap((variant) =>
    sizes.flatMap((size) => [false, true].map((tall) => ({ variant, size, tall }))),
  );
  it.each(buttons)('button $variant $size tall=$tall', (props) => {
    // `w-full` clashes with no class of the kit, so adding and merging must end in the same set.
    const plain = render(<PlainButton {...props} className="w-full" />).container.firstElementChild!;
    const merged = render(<Button {...props} className="w-full" />).container.firstElementChild!;
    expect(classSet(plain)).toEqual(classSet(merged));
    // Rendered again without a caller class, to check the kit's own classes alone.
    expect(conflicting(render(<PlainButton {...props} />).container)).toEqual([]);
  });

  const looks: InputLook[] = ['box', 'filled'];
  it.each(looks)('input %s', (look) => {
    const plain = render(<PlainInput look={look} />).container.firstElementChild!;
    const merged = render(<Input look={look} />).container.firstElementChild!;
    expect(classSet(plain)).toEqual(classSet(merged));
    expect(conflicting(render(<PlainInput look={look} />).container)).toEqual([]);
  });

  it('the filled look is what the phone sign-in drew by overriding the box look', () => {
    // Merging lets the caller's classes replace the box look's height, corners, border colour,
    // ground and text size, which leaves the shared field classes plus the filled ones.
    const overridden = render(<Input className="h-12 rounded-xl border-transparent bg-gray-100 text-base" />);
    const filled = render(<PlainInput look="filled" />);
    expect(classSet(filled.container.firstElementChild!)).toEqual(
      classSet(overridden.container.firstElementChild!),
    );
  });

  it('a tall button is what the phone sign-in drew by overriding height and corners', () => {
    // The large size starts with h-11 and rounded-md; the merger swaps them for h-12 and
    // rounded-xl, which `tall` sets directly. The size's px-5 stays in both.
    const overridden = render(<Button size="lg" className="h-12 w-full rounded-xl" />);
    const tall = render(<PlainButton size="lg" tall className="w-full" />);
    expect(classSet(tall.container.firstElementChild!)).toEqual(
      classSet(overridden.container.firstElementChild!),
    );
  });
});

describe('sign-in icons', () => {
  // Every export of the icon file becomes a case, so a new icon is tested without a change here,
  // but it must bear the same export name as in lucide.
  const cases = Object.entries(icons) as [
    keyof typeof icons,
    ComponentType<{ className?: string; 'aria-label'?: string }>,
  ][];
  it.each(cases)('%s draws the same markup as the icon kit', (name, Icon) => {
    const Kit = lucide[name] as ComponentType<{ className?: string; 'aria-label'?: string }>;
    // These cover the bare icon, a caller's class added after the icon's own, and a label, which
    // must take away `aria-hidden`.
    for (const props of [{}, { className: 'h-5 w-5' }, { 'aria-label': '删除' }]) {
      expect(renderToStaticMarkup(createElement(Icon, props))).toBe(
        renderToStaticMarkup(createElement(Kit, props)),
      );
    }
  });
});

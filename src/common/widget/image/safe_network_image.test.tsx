/*
 * Renders what SafeNetworkImage returns and plays the browser's part by firing load and error on
 * the img element, since those events decide the outcome of a network picture. Each test starts
 * from a newly installed host, whose log the failure test reads back. The providers are checked as
 * plain objects, without rendering.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines, installTestHost, settle } from '#host/testing/module_test_env';
import { SafeNetworkImage } from './safe_network_image';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

describe('SafeNetworkImage.imageWidget', () => {
  it('shows only the background colour without an address', () => {
    const { container } = render(SafeNetworkImage.imageWidget('', { width: 40, height: 40 }));
    const box = container.firstElementChild as HTMLElement;
    // The default colour #0000001A has an alpha of 26/255, about 0.102, which the style reads back
    // as 0.1.
    expect([box.tagName, box.style.background]).toEqual(['DIV', 'rgba(0, 0, 0, 0.1)']);
  });

  it('shows a packaged picture for an "images" name', () => {
    const { container } = render(SafeNetworkImage.imageWidget('images/default_avatar.webp', { width: 40 }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('images/default_avatar.svg');
  });

  it('sizes the address, shows the placeholder until it loads, and remembers it loaded', () => {
    const url = 'https://img.example/p.png';
    const view = () => SafeNetworkImage.imageWidget(url, { width: 40, height: 30, placeholder: <i>wait</i> });
    const first = render(view());
    const img = first.container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(
      /^https:\/\/img\.example\/p\.png\?imageView2\/1\/w\/\d+\/h\/\d+$/,
    );
    expect(first.container.textContent).toBe('wait');
    fireEvent.load(img);
    expect(first.container.textContent).toBe('');
    first.unmount();
    // The second mount gets no load event: its first state comes from ImageCache, where the load
    // above was stored under the sized address. The same width and height are therefore needed to
    // find it.
    expect(render(view()).container.textContent).toBe('');
  });

  it('logs one error line on a failure and shows the background colour', async () => {
    const url = 'https://img.example/missing.png';
    const { container } = render(SafeNetworkImage.imageWidget(url));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await settle();
    // The failed state replaces the whole picture, img included, by the error view or, with none
    // given, the plain box.
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.1)');
    expect(errorLines(env, 'SafeNetworkImage imageWidget', 'imageWidget error')).toEqual([
      expect.stringContaining(`img url: ${url} error: `),
    ]);
  });
});

describe('SafeNetworkImage providers', () => {
  it('gives the default avatar without a signed-in learner or avatar, else the avatar address', () => {
    expect(SafeNetworkImage.avatarProvider().src).toBe('images/default_avatar.svg');
    // Set after the first expectation, which relies on nobody being signed in.
    UserManager.get().user = User.fromJson({ avatar: 'https://img.example/me.png' });
    expect(SafeNetworkImage.avatarProvider()).toEqual({
      kind: 'network',
      src: 'https://img.example/me.png',
      scale: 1,
    });
  });
});

/*
 * Checks the round icon and the ready-made icons built on it by rendering them and reading inline
 * styles, data attributes and the presence of a button. A shared helper finds an icon's layers by
 * class name, so renaming a class in the widget breaks these tests. The values expected here are
 * the defaults and sizes that callers get without asking.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ICON_PAUSE, ICON_PLAY, IconPlayAndPause, IconRecording, IconThumb } from './icon_modules';
import { IconWrapperWidget } from './icon_wrapper_widget';

function parts(container: HTMLElement) {
  // The first three layers are asserted to exist; the button may be null, since an icon without a
  // tap callback has none.
  return {
    icon: container.querySelector<HTMLElement>('.pv-icon')!,
    content: container.querySelector<HTMLElement>('.pv-icon-content')!,
    picture: container.querySelector<HTMLElement>('.pv-icon-picture')!,
    button: container.querySelector('button'),
  };
}

describe('IconWrapperWidget.flap', () => {
  it('is 44 by 44, white, without ring and without a tap area unless given', () => {
    const { container } = render(IconWrapperWidget.flap('images/icon_upload.png'));
    const { icon, content, picture, button } = parts(container);
    expect([icon.style.width, icon.style.height]).toEqual(['44px', '44px']);
    expect(picture.style.background).toContain('rgb(255, 255, 255)');
    // A .png path goes in and the matching .svg comes out as the mask that the white paint shows
    // through.
    expect(picture.style.webkitMask).toContain('images/icon_upload.svg');
    expect((content.parentElement as HTMLElement).style.padding).toBe('0px');
    // The ring is the part drawn as SVG, so no svg element means no ring.
    expect(container.querySelector('svg')).toBeNull();
    expect(button).toBeNull();
  });

  it('calls its tap callback from anywhere on the icon', () => {
    const onTap = vi.fn();
    const { container } = render(IconWrapperWidget.flap('images/icon_upload.png', { onTap }));
    fireEvent.click(parts(container).button!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('icon modules', () => {
  it('shows play with a right padding of 3, and pause without it', () => {
    const playing = render(<IconPlayAndPause isPlaying />);
    expect(parts(playing.container).picture.dataset.asset).toBe(ICON_PAUSE);
    expect(parts(playing.container).content.style.padding).toBe('0px');
    const still = render(<IconPlayAndPause />);
    expect(parts(still.container).picture.dataset.asset).toBe(ICON_PLAY);
    // CSS lists top, right, bottom, left, so the 3 is on the right.
    expect(parts(still.container).content.style.padding).toBe('0px 3px 0px 0px');
  });

  it('draws the recording icon as a 44-point disc inside an 8-point ring', () => {
    const { container } = render(<IconRecording onTap={() => {}} />);
    const { icon, content } = parts(container);
    expect(icon.style.width).toBe('60px');
    expect((content.parentElement as HTMLElement).style.padding).toBe('8px');
    // The radius stays that of the 60-point box. On the 44-point disc CSS scales it down to 22,
    // which is still a full circle.
    expect(content.style.borderRadius).toBe('30px');
  });

  it('gives the thumb no tap area', () => {
    const { container } = render(<IconThumb />);
    expect(parts(container).button).toBeNull();
  });
});

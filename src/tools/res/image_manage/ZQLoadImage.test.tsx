/*
 * Checks which pictures are in the DOM for each kind of name, and how a web picture and its
 * placeholder replace each other. Load and error events are fired by hand to move the component
 * between its states.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZQLoadAssetImage, ZQLoadImage } from './ZQLoadImage';

const PLACEHOLDER = 'assets/images/common/common_null_car.png';
/**
 * Reads the attribute as written, since the `src` property would give an absolute address. The
 * list is in document order, so a placeholder comes before the web picture.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ZQLoadAssetImage', () => {
  it('shows the asset at its size, covering by default, hidden from screen readers', () => {
    const { container } = render(<ZQLoadAssetImage name="update/update_head" ext="jpg" width={300} height={120} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'assets/images/update/update_head.jpg');
    expect(img).toHaveAttribute('alt', '');
    expect(img).toHaveAttribute('aria-hidden', 'true');
    expect(img).toHaveStyle({ width: '300px', height: '120px', objectFit: 'cover' });
  });
});

describe('ZQLoadImage', () => {
  // The first three are falsy; the text "null" needs its own check, or it would be taken for an
  // asset called "null".
  it.each([[null], [undefined], [''], ['null']])('shows the placeholder car for %j', (name) => {
    const { container } = render(<ZQLoadImage name={name} width={40} height={30} fit="contain" />);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
  });

  it('shows any other name as an asset with its extension', () => {
    const { container } = render(<ZQLoadImage name="common/common_empty" ext="webp" />);
    expect(sources(container)).toEqual(['assets/images/common/common_empty.webp']);
  });

  it('keeps the placeholder over a web picture until it has loaded', () => {
    const url = 'https://oss.example.com/car.jpg';
    const { container } = render(<ZQLoadImage name={url} width={80} height={60} />);
    // Both are present while loading: the web picture lies transparent over the placeholder, so it
    // can load without being seen.
    expect(sources(container)).toEqual([PLACEHOLDER, url]);
    fireEvent.load(container.querySelector(`img[src="${url}"]`)!);
    expect(sources(container)).toEqual([url]);
  });

  it('falls back to the placeholder when the web picture fails, and tries again for a new address', () => {
    const { container, rerender } = render(<ZQLoadImage name="http://oss.example.com/gone.jpg" />);
    fireEvent.error(container.querySelector('img[src^="http"]')!);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    // The address is the component's key, so a new one mounts a fresh component in the loading
    // state. Without the key, the failed state would carry over and the new picture would never be
    // requested.
    rerender(<ZQLoadImage name="http://oss.example.com/next.jpg" />);
    expect(sources(container)).toEqual([PLACEHOLDER, 'http://oss.example.com/next.jpg']);
  });
});

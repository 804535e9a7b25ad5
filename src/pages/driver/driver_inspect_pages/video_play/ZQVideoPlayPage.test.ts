import { describe, expect, it } from 'vitest';
import { isPlayableAddress } from './ZQVideoPlayPage';

describe('the video page', () => {
  it.each([
    ['http://h/fake-files/3/video_3.mp4', true],
    [' HTTPS://h/v.mp4 ', true],
    ['blob:http://localhost/1#v.mp4', false],
    ['file:///sdcard/v.mp4', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('plays %j: %s', (address, playable) => {
    expect(isPlayableAddress(address)).toBe(playable);
  });
});

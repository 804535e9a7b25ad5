/*
 * Checks which addresses the video page agrees to play.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isPlayableAddress } from './ZQVideoPlayPage';

beforeAll(() => {
  vi.stubEnv('VITE_FILE_HOSTS', 'http://h,https://h');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('the video page', () => {
  // The listed host passes regardless of case and outer spaces, and the page's own origin passes
  // without being listed; other hosts, other schemes and an empty address do not.
  it.each([
    ['http://h/fake-files/3/video_3.mp4', true],
    [' HTTPS://h/v.mp4 ', true],
    [`${window.location.origin}/fake-files/sample.mp4`, true],
    ['https://other.example.test/v.mp4', false],
    ['blob:http://localhost/1#v.mp4', false],
    ['file:///sdcard/v.mp4', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('plays %j: %s', (address, playable) => {
    expect(isPlayableAddress(address)).toBe(playable);
  });
});

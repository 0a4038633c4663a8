/*
 * Checks which catalogue addresses are rewritten to the content host, which are refused, and how a
 * JSON address becomes cache segments. The tables feed plain strings to pure functions, so the
 * cases share nothing but the two fixed origins.
 */
import { describe, expect, it } from 'vitest';
import { contentUrl, jsonCacheSegments } from './content-address';

const origins = { contentOrigin: 'http://127.0.0.1:8117', ossOrigin: 'https://oss.kelvo.invalid' };

describe('contentUrl', () => {
  it.each([
    { address: '/images/1/a.png', url: 'http://127.0.0.1:8117/images/1/a.png' },
    {
      address: 'http://127.0.0.1:8117/json/modelList.json',
      url: 'http://127.0.0.1:8117/json/modelList.json',
    },
    { address: 'https://127.0.0.1/images/1/a.png', url: 'http://127.0.0.1:8117/images/1/a.png' },
    { address: 'http://127.0.0.1:80/images/1/a.png', url: 'http://127.0.0.1:8117/images/1/a.png' },
    {
      address: 'https://oss.kelvo.invalid/images/1/a.png?v=2',
      url: 'http://127.0.0.1:8117/images/1/a.png?v=2',
    },
    { address: 'http://OSS.kelvo.invalid:443/images/1/a.png', url: 'http://127.0.0.1:8117/images/1/a.png' },
    {
      address: 'https://oss.kelvo.invalid//tracker.test/p.png',
      url: 'http://127.0.0.1:8117//tracker.test/p.png',
    },
  ])('fetches $address from the content host', ({ address, url }) => {
    expect(contentUrl(address, origins)).toBe(url);
  });

  // Host names are compared whole, so a longer name that starts with the storage host fails, as
  // does port 9999. "data:" and "javascript:" addresses have an empty host name.
  it.each([
    'https://tracker.test/pixel.png',
    '//tracker.test/pixel.png',
    'https://oss.kelvo.invalid.tracker.test/a.png',
    'https://127.0.0.1:9999/a.png',
    'https://user@tracker.test/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
  ])('refuses %s', (address) => {
    expect(contentUrl(address, origins)).toBeUndefined();
  });
});

describe('jsonCacheSegments', () => {
  // The match is on a whole path segment: "jsonfiles" is skipped, and "jsoncdn.test" is no part of
  // the path.
  it.each([
    { url: 'http://h/json/3/2/element.json', segments: ['json', '3', '2', 'element.json'] },
    { url: 'http://jsoncdn.test/json/3/2/element.json', segments: ['json', '3', '2', 'element.json'] },
    { url: 'http://h/jsonfiles/json/1/element.json', segments: ['json', '1', 'element.json'] },
    { url: 'http://h/catalogue/element.json', segments: undefined },
  ])('cuts $url at its first json segment', ({ url, segments }) => {
    expect(jsonCacheSegments(url)).toEqual(segments);
  });
});

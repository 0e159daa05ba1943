/*
 * Pins down which values count as an id and what an id looks like once it sits in a request path.
 * One table passes numbers, texts and other types to `positiveId`; the next puts the result of
 * `pathSegment` into an address and parses it. The last cases hold the texts it must refuse.
 */
import { pathSegment, positiveId } from './ids';

describe('positive ids', () => {
  it.each<[unknown, number | undefined]>([
    [101, 101],
    ['101', 101],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [0, undefined],
    ['0', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['4.2', undefined],
    [4.2, undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['', undefined],
    ['abc', undefined],
    [NaN, undefined],
    ['..%2F..%2Fme', undefined],
    ['../../me', undefined],
    ['١٢', undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
  ])('%p → %p', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });
});

describe('path segments', () => {
  // The parser resolves dot segments, so an id that escaped its place would show here as a
  // different path.
  const pathOf = (id: string | number) => new URL(`https://shop.test/v1/catalog/${pathSegment(id)}`).pathname;

  it.each<[string | number, string]>([
    [101, '/v1/catalog/101'],
    ['../../me', '/v1/catalog/..%2F..%2Fme'],
    ['..%2F..%2Fme', '/v1/catalog/..%252F..%252Fme'],
    ['a?b#c', '/v1/catalog/a%3Fb%23c'],
    ['...', '/v1/catalog/...'],
  ])('%p stays one segment: %p', (id, path) => {
    expect(pathOf(id)).toBe(path);
  });

  it.each(['', '.', '..'])('refuses %p, which no encoding keeps in place', (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });
});

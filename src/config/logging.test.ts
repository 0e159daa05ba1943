import { devLog } from './logging';

// __DEV__ is a global that the bundler fixes per build; here it is set per case.
const setDev = (value: boolean) => Object.defineProperty(globalThis, '__DEV__', { value, writable: true, configurable: true });

describe('devLog', () => {
  const dev = __DEV__;
  afterEach(() => setDev(dev));

  it.each([
    [true, [['SESSION:', { id: 'CS1' }]]],
    [false, []],
  ])('in a build with __DEV__ %p writes %j', (isDev, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    setDev(isDev);
    devLog('SESSION:', { id: 'CS1' });
    expect(log.mock.calls).toEqual(lines);
  });
});

/*
 * Checks which base URLs are accepted and how a build's three URLs come out of its environment.
 * The rules are plain functions that get the environment and the development flag as arguments, so
 * those cases touch no process variable. The last group loads the settings module itself, which
 * reads `process.env` while loading, so the variable has to be set before the require and restored
 * afterwards.
 */
import { DEV_BACKEND_ORIGIN, isSecureBaseUrl, problemText, resolveBaseUrls } from './urlRules';

describe('isSecureBaseUrl', () => {
  it.each([
    ['https://api.pebo.in/api', true],
    ['HTTPS://API.PEBO.IN', true],
    ['https://api.pebo.in:8443/api', true],
    ['http://127.0.0.1:4100/api', true],
    ['http://localhost/api', true],
    ['http://LOCALHOST:8081', true],
    ['http://[::1]:4100/api', true],
    ['http://10.0.2.2:4100/api', true],
    ['http://api.pebo.in/api', false],
    ['http://192.168.1.20:4100/api', false],
    ['http://localhost.pebo.in/api', false],
    ['http://127.0.0.1.nip.io/api', false],
    ['http://127.0.0.1@evil.example/api', false],
    ['http://localhost:80x/api', false],
    ['ftp://127.0.0.1/api', false],
    ['ws://localhost:4100', false],
    ['javascript://localhost/%0aalert(1)', false],
    ['//api.pebo.in/api', false],
    ['api.pebo.in/api', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    // The host is taken whole up to the next slash, colon, question mark or hash, so a loopback
    // name followed by more text is a different host. A port with a letter in it makes the whole
    // pattern fail.
    expect(isSecureBaseUrl(url)).toBe(expected);
  });
});

describe('resolveBaseUrls', () => {
  it('takes the dev backend when nothing is set, and Google itself outside development', () => {
    expect(resolveBaseUrls({}, true)).toEqual({
      urls: {
        apiBaseUrl: `${DEV_BACKEND_ORIGIN}/api`,
        storefrontUrl: DEV_BACKEND_ORIGIN,
        googleMapsBaseUrl: DEV_BACKEND_ORIGIN,
      },
      problems: [],
    });
    // Two blanks trim to nothing, which counts as not set, so the default for a build outside
    // development applies.
    expect(resolveBaseUrls({ EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: '  ' }, false).urls).toEqual(
      expect.objectContaining({ googleMapsBaseUrl: 'https://maps.googleapis.com' }),
    );
  });

  it('trims the values and drops trailing slashes', () => {
    // Trimming has to come before the slashes are cut: the blank after the last slash would
    // otherwise protect it.
    expect(
      resolveBaseUrls(
        {
          EXPO_PUBLIC_API_BASE_URL: ' https://api.pebo.in/api/ ',
          EXPO_PUBLIC_STOREFRONT_URL: 'https://shop.pebo.in//',
          EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'https://maps.pebo.in/',
        },
        false,
      ),
    ).toEqual({
      urls: {
        apiBaseUrl: 'https://api.pebo.in/api',
        storefrontUrl: 'https://shop.pebo.in',
        googleMapsBaseUrl: 'https://maps.pebo.in',
      },
      problems: [],
    });
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'apiBaseUrl'],
    ['EXPO_PUBLIC_STOREFRONT_URL', 'storefrontUrl'],
    ['EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL', 'googleMapsBaseUrl'],
  ] as const)('rejects cleartext %s and never hands out its value', (variable, setting) => {
    const { urls, problems } = resolveBaseUrls({ [variable]: 'http://shop.example.in' }, true);
    // The two variables left unset fall back to loopback defaults, which pass, so exactly one
    // problem is expected.
    expect(problems).toEqual([expect.objectContaining({ setting, variable, fault: 'cleartext' })]);
    expect(urls[setting]).toBe('');
  });

  it('names every failing setting with what to fix', () => {
    const { problems } = resolveBaseUrls(
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://api.pebo.in/api',
        EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'maps.googleapis.com',
      },
      false,
    );
    // Problems come in the key order of `URL_SETTINGS`. The second value has no scheme, so it is
    // not a URL at all, as opposed to a cleartext one.
    expect(problems.map(problemText)).toEqual([
      'API base URL (EXPO_PUBLIC_API_BASE_URL) must use https: (http: only to a loopback host)',
      'Google services URL (EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL) is not a URL',
    ]);
  });
});

describe('settings', () => {
  const saved = process.env.EXPO_PUBLIC_STOREFRONT_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set must be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_STOREFRONT_URL;
    else process.env.EXPO_PUBLIC_STOREFRONT_URL = saved;
  });

  it('reports a failing setting instead of throwing when the module loads', () => {
    process.env.EXPO_PUBLIC_STOREFRONT_URL = 'http://shop.example.in';
    // A fresh module registry makes the require run the module again; a cached copy would not see
    // the variable set above.
    jest.isolateModules(() => {
      const { configProblems, settings } = require('./settings');
      expect(configProblems).toEqual([
        expect.objectContaining({ variable: 'EXPO_PUBLIC_STOREFRONT_URL', fault: 'cleartext' }),
      ]);
      expect(settings.storefrontUrl).toBe('');
      expect(settings.apiBaseUrl).toBe('http://127.0.0.1:4100/api');
    });
  });
});

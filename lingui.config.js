// The message catalogues: English is the source (its sentences are the messages in the code),
// Hindi the translation. `LINGUI_CATALOG_DIR` lets the catalogue check extract into a copy.
const dir = process.env.LINGUI_CATALOG_DIR ?? '<rootDir>/src/i18n/locales';

const { formatter } = require('@lingui/format-po');

/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'hi'],
  sourceLocale: 'en',
  fallbackLocales: { default: 'en' },
  compileNamespace: 'ts',
  // No source lines in the catalogues: moving a sentence in the code changes no translation.
  format: formatter({ origins: false }),
  catalogs: [
    {
      path: `${dir}/{locale}/messages`,
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/*.perf-test.tsx'],
    },
  ],
  orderBy: 'messageId',
};

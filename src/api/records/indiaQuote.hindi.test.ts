import { activateLanguage } from '@/i18n/i18n';

import { PROBLEM_APP_ONLY, PROBLEM_UNAVAILABLE, problemText } from './indiaQuote';

describe('the words under a cart line the quote marks', () => {
  afterAll(() => activateLanguage('en'));

  it.each([
    ['en', PROBLEM_APP_ONLY, 'Now sold only on Pebo Fast. Remove it to continue.'],
    ['en', PROBLEM_UNAVAILABLE, 'No longer available. Remove it to continue.'],
    ['hi', PROBLEM_APP_ONLY, 'अब सिर्फ़ Pebo Fast पर मिलता है। आगे बढ़ने के लिए इसे हटाएँ।'],
    ['hi', PROBLEM_UNAVAILABLE, 'अब उपलब्ध नहीं है। आगे बढ़ने के लिए इसे हटाएँ।'],
    // A kind the app does not know yet is worded as the plain case, in either language.
    ['hi', 'recalled', 'अब उपलब्ध नहीं है। आगे बढ़ने के लिए इसे हटाएँ।'],
  ] as const)('in %s, for "%s": %s', async (language, problem, text) => {
    await activateLanguage(language);
    expect(problemText(problem)).toBe(text);
  });
});

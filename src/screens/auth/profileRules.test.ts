/*
 * Checks when the save button may respond and what a save sends or why it is refused.
 */
import { canSaveProfile, profileToSave } from './profileRules';

describe('profile rules', () => {
  it.each([
    ['Asha', 'a@b.in', true],
    ['   ', 'a@b.in', false],
    ['Asha', ' \t', false],
    ['', '', false],
  ])('name %p and e-mail %p can be saved: %p', (name, email, expected) => {
    expect(canSaveProfile({ name, email })).toBe(expected);
  });

  // The first row passes because only the name has outer spaces; the same space before an e-mail
  // is refused, not trimmed. A blank name is reported before the e-mail is judged.
  it.each([
    [
      { name: '  Asha Rao ', email: 'Asha.Rao@Example.COM' },
      { ok: true, changes: { name: 'Asha Rao', email: 'asha.rao@example.com' } },
    ],
    [
      { name: 'Asha', email: ' asha@example.com' },
      { ok: false, reason: 'invalidEmail' },
    ],
    [
      { name: 'Asha', email: 'asha@example' },
      { ok: false, reason: 'invalidEmail' },
    ],
    [
      { name: ' ', email: 'asha@example.com' },
      { ok: false, reason: 'blank' },
    ],
  ])('%j gives %j', (texts, expected) => {
    expect(profileToSave(texts)).toEqual(expected);
  });
});

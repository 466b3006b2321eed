import { msg } from '@lingui/core/macro';

import { isValidEmail } from './emailRule';

/** The longest name the backend keeps; the name field stops typing at it. */
export const NAME_MAX_LENGTH = 60;

export interface ProfileTexts {
  name: string;
  email: string;
}

/** Both fields hold something besides blanks: the save button responds. */
export function canSaveProfile({ name, email }: ProfileTexts): boolean {
  return name.trim() !== '' && email.trim() !== '';
}

/**
 * What a save sends, or the reason it may not: the e-mail is judged as typed (surrounding
 * spaces make it invalid), then sent trimmed and in lower case, with the name trimmed.
 */
export function profileToSave(
  texts: ProfileTexts,
): { ok: true; changes: ProfileTexts } | { ok: false; reason: 'blank' | 'invalidEmail' } {
  if (!canSaveProfile(texts)) return { ok: false, reason: 'blank' };
  if (!isValidEmail(texts.email)) return { ok: false, reason: 'invalidEmail' };
  return {
    ok: true,
    changes: { name: texts.name.trim(), email: texts.email.toLowerCase().trim() },
  };
}

/** What a failed profile save says when the backend gave no words of its own. */
export const PROFILE_SAVE_FAILED = msg`Failed to save profile. Please try again.`;

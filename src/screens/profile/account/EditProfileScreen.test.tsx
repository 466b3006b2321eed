/*
 * Drives the profile editor inside the rendered account tab against a fake backend, so a case can
 * check form, request, alert and navigation together. A case sets the backend's answer first if it
 * expects a save, then calls openEditor, then edit, and reads the recorded requests through saves.
 * Cases of refused or blank input set no answer and expect no request at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../../test/fakeBackend';
import {
  accountNavigation,
  renderAccountTab,
  signedInAs,
} from '../../../../test/harness/accountTestHarness';
import { lastAlert, shownAlerts } from '../../../../test/mocks/alerts';
import { storedValues } from '../../../../test/mocks/deviceStore';

const backend = installFakeBackend();
const navigationRef = accountNavigation;

const asha = { name: 'Asha Rao', email: 'asha@pebo.in', phoneNumber: '9876543210' };

/** Signed in as Asha, on the profile editor opened from the account screen's pencil. */
async function openEditor() {
  // The session is put in place before rendering, because the tab is expected to come up already
  // signed in.
  signedInAs(backend, asha);
  await renderAccountTab();
  fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  // Waiting for the filled name field makes sure the editor is mounted before a case types into
  // it.
  await screen.findByDisplayValue('Asha Rao');
}

/**
 * These are functions rather than stored elements, so each use queries the tree as it stands after
 * the latest render.
 */
const nameField = () => screen.getByLabelText('Full Name');
const emailField = () => screen.getByLabelText('Email Address');
/**
 * The label changes during a save, so the pattern accepts both forms. Its anchors keep out longer
 * names that merely contain "Save".
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save|Saving\.\.\.)$/ });
const saves = () => backend.sent('PUT', '/users/profile');

async function edit(name: string, email: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(emailField(), email);
  // The async act also runs the promise work that follows the press, so an answer that is ready at
  // once has taken effect when edit returns.
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

describe('EditProfileScreen', () => {
  it('starts from the profile, names the number it signs in with and limits the name to 60', async () => {
    await openEditor();

    expect(screen.getByText('Edit profile')).toBeTruthy();
    expect(screen.getByText('Signed in with 9876543210')).toBeTruthy();
    expect(emailField().props.value).toBe('asha@pebo.in');
    expect(nameField().props.maxLength).toBe(60);
  });

  it('saves the trimmed name and the lower-cased e-mail, then shows them on the account screen', async () => {
    // The answer is built from an empty object, so the new name and e-mail expected below are not
    // part of it.
    backend.on('PUT', '/users/profile', backend.ok({}));
    await openEditor();

    await edit('  Asha R. Patel ', 'Asha.Patel@Example.com');

    // Only the outer blanks go: "  Asha R. Patel " becomes "Asha R. Patel". Comparing the whole
    // list also proves that exactly one save was sent.
    expect(saves().map((request) => request.body)).toEqual([
      { name: 'Asha R. Patel', email: 'asha.patel@example.com' },
    ]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileMain'));
    expect(screen.getByText('Asha R. Patel')).toBeTruthy();
    expect(screen.getByText('asha.patel@example.com')).toBeTruthy();
    // The stored session must change too, not just the screen. With no entry, "{}" lets the match
    // fail with a readable difference instead of JSON.parse throwing.
    expect(JSON.parse(storedValues()['@pebo_user_session'] ?? '{}')).toMatchObject({
      name: 'Asha R. Patel',
      email: 'asha.patel@example.com',
    });
    expect(shownAlerts).toHaveLength(0);
  });

  // The second row shows that the e-mail, unlike the name, is not trimmed before the check: one
  // trailing blank is enough to refuse it.
  it.each([
    ['an e-mail without a dot after the @', 'Asha', 'asha@example'],
    ['an e-mail with a trailing space', 'Asha', 'asha@example.com '],
  ])('refuses %s with the profile rule, sending nothing', async (_case, name, email) => {
    await openEditor();

    await edit(name, email);

    expect(lastAlert()).toMatchObject({
      title: 'Invalid Email',
      message: 'Please enter a valid email address.',
    });
    expect(saves()).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditProfile');
  });

  it('does not respond while a field holds only blanks', async () => {
    await openEditor();

    // The e-mail keeps its valid starting value, so the blank name alone must disable the button.
    fireEvent.changeText(nameField(), '   ');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(saves()).toHaveLength(0);
  });

  // The type argument lets answer objects and the 'network-error' string share one table. Each row
  // pairs an answer with the alert text it must lead to.
  it.each<[string, FakeAnswer | 'network-error', string]>([
    [
      'the backend refuses: its own words',
      { status: 400, body: { success: false, message: 'Name must be at most 60 characters' } },
      'Name must be at most 60 characters',
    ],
    [
      'the refusal has no words: the screen text',
      { status: 500, body: { success: false } },
      'Failed to save profile. Please try again.',
    ],
    [
      'no answer comes: the screen text',
      'network-error',
      'Failed to save profile. Please try again.',
    ],
  ])('when %s, and the typed texts stay', async (_case, answer, message) => {
    backend.on('PUT', '/users/profile', () => answer);
    await openEditor();

    await edit('Asha Patel', 'asha.patel@example.com');

    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditProfile');
    expect(nameField().props.value).toBe('Asha Patel');
    expect(emailField().props.value).toBe('asha.patel@example.com');
    // A failed save must leave the button usable, so the user can try again with the texts still
    // in place.
    expect(saveButton()).toBeEnabled();
  });

  it('sends one save for taps while it runs, and reads "Saving..."', async () => {
    // A placeholder until the request arrives; the handler below then stores the promise's resolve
    // here, so the test decides when the save ends.
    let answer: (value: FakeAnswer) => void = () => undefined;
    backend.on(
      'PUT',
      '/users/profile',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await openEditor();

    await edit('Asha Patel', 'asha@pebo.in');
    expect(screen.getByText('Saving...')).toBeTruthy();
    // The second tap lands while the first request is still pending, and must not add another one.
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(saves()).toHaveLength(1);

    // Releasing the held answer completes the first save, and only then may the editor close.
    await act(async () => answer(backend.ok({})));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileMain'));
  });
});

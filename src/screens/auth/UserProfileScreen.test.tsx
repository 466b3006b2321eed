/*
 * Drives the profile form through its visible fields and button while a fake backend supplies the
 * answers, then checks the PUT requests sent, the alerts shown and the user held by the auth
 * context. A test that expects a save scripts its PUT answer before pressing the button, and
 * renderProfile has to finish before fill can find the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '@/context/AuthProvider';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../../test/mocks/deviceStore';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';

import { UserProfileScreen } from './UserProfileScreen';
import { TestProviders } from '../../../test/providers';

const backend = installFakeBackend();

/**
 * Puts the auth state on screen as text. A missing user reads "- / -", while empty strings stay
 * empty because ?? replaces only null and undefined.
 */
function Probe() {
  const { user, isLoading } = useAuth();
  if (isLoading) return <Text>restoring</Text>;
  return <Text>{`user: ${user?.name ?? '-'} / ${user?.email ?? '-'}`}</Text>;
}

/** A signed-in user whose record has neither name nor e-mail. */
async function renderProfile() {
  // The stored session, the token and the profile answer are set before render, so the mounting
  // tree finds them.
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok-1');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', phoneNumber: '9876543210' }));
  render(
    <TestProviders holders={[]}>
      <Probe />
      <UserProfileScreen />
    </TestProviders>,
  );
  // Waiting for the user with empty texts ensures that restoring has ended before a test types.
  await screen.findByText('user:  / ');
}

function fill(name: string, email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
}

/**
 * The pattern matches both labels, so the same helper can press again during a save. The async act
 * also lets promise steps that are ready to run finish.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /Continue|Saving\.\.\./ }));
  });
}

const updates = () => backend.sent('PUT', '/users/profile');

describe('UserProfileScreen', () => {
  it('saves the trimmed name and the trimmed, lower-cased e-mail', async () => {
    backend.on('PUT', '/users/profile', backend.ok({}));
    await renderProfile();
    expect(screen.getByText('Complete Your Profile')).toBeTruthy();
    expect(screen.getByText('Help us personalize your experience')).toBeTruthy();

    fill('  Asha Rao ', 'Asha.Rao@Example.COM');
    await pressContinue();

    // Comparing the whole list also proves that just one PUT went out.
    expect(updates().map((request) => request.body)).toEqual([
      { name: 'Asha Rao', email: 'asha.rao@example.com' },
    ]);
    // Neither the PUT answer nor the profile record carries these texts, so they must come from
    // the changes passed to updateUser.
    expect(await screen.findByText('user: Asha Rao / asha.rao@example.com')).toBeTruthy();
    expect(shownAlerts).toHaveLength(0);
  });

  // Both texts are non-blank in each row, so the button is enabled and the refusal comes from the
  // e-mail check in profileToSave.
  it.each([
    [' asha@example.com', 'a leading space'],
    ['asha@example.com ', 'a trailing space'],
    ['asha@example', 'no dot after the @'],
    ['asha@.com', 'the dot right after the @'],
    ['as ha@example.com', 'a space inside'],
    ['asha@ex@ample.com', 'two @'],
  ])('refuses %p (%s) without saving', async (email) => {
    await renderProfile();
    fill('Asha', email);
    await pressContinue();

    expect(lastAlert()).toMatchObject({
      title: 'Invalid Email',
      message: 'Please enter a valid email address.',
    });
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ['a name of blanks', '   ', 'asha@example.com'],
    ['an empty e-mail', 'Asha', '  '],
  ])('does not respond with %s', async (_case, name, email) => {
    await renderProfile();
    fill(name, email);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await pressContinue();
    expect(shownAlerts).toHaveLength(0);
    expect(updates()).toHaveLength(0);
  });

  it('reads "Saving..." while saving and does not respond', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The handler keeps its resolve function in `answer`, which holds the request open until the
    // test settles it.
    backend.on(
      'PUT',
      '/users/profile',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await renderProfile();
    fill('Asha', 'asha@example.com');
    await pressContinue();

    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    await pressContinue();
    // The second press adds no request: the button is disabled, and savingRef would also stop
    // handleSave.
    expect(updates()).toHaveLength(1);
    await act(async () => answer(backend.ok({})));
    expect(await screen.findByText('user: Asha / asha@example.com')).toBeTruthy();
  });

  it('stays with both texts as typed when the backend refuses', async () => {
    backend.on('PUT', '/users/profile', backend.fail(422, 'Email already used'));
    await renderProfile();
    fill('Asha', 'Asha@Example.com');
    await pressContinue();

    // The alert shows the screen's fixed text, not the backend's "Email already used".
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Failed to save profile. Please try again.',
    });
    expect(screen.getByPlaceholderText('Enter your full name').props.value).toBe('Asha');
    // The capitals remain because lower-casing applies only to the copy that is sent.
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('Asha@Example.com');
    expect(screen.getByText('user:  / ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

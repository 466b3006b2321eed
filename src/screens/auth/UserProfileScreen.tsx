import { useLingui } from '@lingui/react/macro';

import { useAuth } from '@/context/AuthProvider';
import { showAlert } from '@/platform/alerts';
import { refusedOffline } from '@/platform/offlineGuard';

import { ProfileForm } from './ProfileForm';
import { PROFILE_SAVE_FAILED, type ProfileTexts } from './profileRules';
import { SignInLayout } from './SignInLayout';

/** Collects the name and e-mail address of a user whose profile lacks them. */
export function UserProfileScreen() {
  const { t } = useLingui();
  const { updateUser } = useAuth();

  // Once both are saved the root moves on by itself; a refusal leaves the texts as typed.
  const save = async (changes: ProfileTexts) => {
    if (refusedOffline()) return;
    try {
      await updateUser(changes);
    } catch {
      showAlert(t`Error`, t(PROFILE_SAVE_FAILED));
    }
  };

  return (
    <SignInLayout
      title={t`Complete Your Profile`}
      subtitle={t`Help us personalize your experience`}
      centered
    >
      <ProfileForm actionLabel={t`Continue`} onSave={save} />
    </SignInLayout>
  );
}

export default UserProfileScreen;

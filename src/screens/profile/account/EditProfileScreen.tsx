import { useLingui } from '@lingui/react/macro';
import { t as tNow } from '@lingui/core/macro';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { isChannelText } from '@/api/ApiService';
import { Card, Text } from '@/components/ui';
import { useAuth } from '@/context/AuthProvider';
import { showAlert } from '@/platform/alerts';
import type { ProfileScreenProps } from '@/root/navigationTypes';
import { ProfileForm } from '@/screens/auth/ProfileForm';
import { PROFILE_SAVE_FAILED, type ProfileTexts } from '@/screens/auth/profileRules';
import { failureAnswer } from '@/state/failure';
import { shownText } from '@/utils/catalogueValues';
import { space } from '@/theme';
import { refusedOffline } from '@/platform/offlineGuard';

import { AccountPage, useBackToAccount } from './AccountPage';

/**
 * The backend's own words when it refused; the screen's text otherwise. The request channel's
 * own sentences (in whichever language they were said) are not the backend's words.
 */
function saveFailureText(error: unknown): string {
  const answer = failureAnswer(error);
  const message = answer && !answer.lost ? shownText(answer.message).trim() : '';
  return message && !isChannelText(message) ? message : tNow(PROFILE_SAVE_FAILED);
}

/** Changes the name and e-mail address, under the same rules as profile completion. */
export function EditProfileScreen({ navigation }: ProfileScreenProps<'EditProfile'>) {
  const { t } = useLingui();
  const { user, updateUser } = useAuth();
  const back = useBackToAccount();
  const phone = shownText(user?.phoneNumber);

  const save = useCallback(
    async (changes: ProfileTexts) => {
      if (refusedOffline()) return;
      try {
        await updateUser(changes);
      } catch (error) {
        showAlert(tNow`Error`, saveFailureText(error));
        return;
      }
      // The user may have gone back while the save ran; then there is nothing to leave.
      if (navigation.isFocused()) back();
    },
    [back, navigation, updateUser],
  );

  return (
    <AccountPage title={t`Edit profile`}>
      <Card outlined>
        {phone ? (
          <Text preset="footnote" tone="muted" style={styles.phone}>
            {t`Signed in with ${phone}`}
          </Text>
        ) : null}
        <ProfileForm
          initial={{ name: shownText(user?.name), email: shownText(user?.email) }}
          actionLabel={t`Save`}
          onSave={save}
        />
      </Card>
    </AccountPage>
  );
}

export default EditProfileScreen;

const styles = StyleSheet.create({
  phone: { marginBottom: space.lg },
});

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/ui';
import type { ProfileStackParamList } from '@/root/navigationTypes';
import { space } from '@/theme';

type Navigation = NativeStackNavigationProp<ProfileStackParamList>;

/** Back to the account screen, also when the page was opened from its address alone. */
export function useBackToAccount(): () => void {
  const navigation = useNavigation<Navigation>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ProfileMain');
  }, [navigation]);
}

export interface AccountPageProps {
  title: string;
  children: ReactNode;
}

/** A page of the account tab: the dark header with Back, and the page's cards below. */
export function AccountPage({ title, children }: AccountPageProps) {
  const back = useBackToAccount();
  return (
    <Screen
      header={<AppHeader title={title} onBack={back} />}
      padding="lg"
      contentStyle={styles.content}
    >
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg, paddingBottom: space.xxxl },
});

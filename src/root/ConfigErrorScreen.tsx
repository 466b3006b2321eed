import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { problemText, type ConfigProblem } from '@/config/urlRules';
import { colors, radius } from '@/theme';

export const CONFIG_ERROR_TITLE = 'This build is not configured correctly';

/**
 * Shown instead of the whole app when a build setting fails its rule: it names each setting to
 * fix and never shows a value, so nothing of the build's configuration leaks onto the screen.
 */
export function ConfigErrorScreen({ problems }: { problems: readonly ConfigProblem[] }) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="config-error-screen"
    >
      <View style={styles.disc}>
        <MaterialIcons name="error-outline" size={40} color={colors.primary} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {CONFIG_ERROR_TITLE}
      </Text>
      <Text style={styles.body}>The app cannot start until these settings are fixed:</Text>
      {problems.map((problem) => (
        <Text key={problem.setting} style={styles.problem}>
          {problemText(problem)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  disc: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    color: colors.ink,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  body: { color: colors.inkSoft, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  problem: {
    color: colors.ink,
    fontSize: 14,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
    marginBottom: 8,
  },
});

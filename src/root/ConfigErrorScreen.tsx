/*
 * Turns a list of failed settings into one static, centred screen: an icon, a heading, a lead-in
 * line and a card for each problem, worded by problemText. It holds no state and offers no button
 * or link, so nothing on it leads on into the app.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Screen, Text } from '@/components/ui';

import { problemText, type ConfigProblem } from '@/config/urlRules';
import { colors, radius, space } from '@/theme';

/**
 * The screen's test looks for the header by this exact wording, so the two change together.
 */
export const CONFIG_ERROR_TITLE = 'This build is not configured correctly';

/**
 * Shown instead of the whole app when a build setting fails its rule: it names each setting to
 * fix and never shows a value, so nothing of the build's configuration leaks onto the screen.
 */
export function ConfigErrorScreen({ problems }: { problems: readonly ConfigProblem[] }) {
  // Each setting may occur once in problems, as its name is the list key. An empty list would
  // still draw the heading and lead-in, with no cards.
  return (
    <Screen padding="xxl" centered testID="config-error-screen">
      <View style={styles.disc}>
        <MaterialIcons name="error-outline" size={40} color={colors.primary} />
      </View>
      <Text
        preset="title"
        weight="bold"
        align="center"
        style={styles.title}
        accessibilityRole="header"
      >
        {CONFIG_ERROR_TITLE}
      </Text>
      <Text preset="callout" tone="inkSoft" align="center" style={styles.body}>
        The app cannot start until these settings are fixed:
      </Text>
      {problems.map((problem) => (
        <Text key={problem.setting} style={styles.problem}>
          {problemText(problem)}
        </Text>
      ))}
    </Screen>
  );
}

/**
 * In disc, alignSelf places the disc itself, while alignItems and justifyContent centre the icon
 * within it.
 */
const styles = StyleSheet.create({
  disc: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  title: { marginBottom: space.md },
  body: { marginBottom: space.lg },
  problem: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.md,
    marginBottom: space.sm,
  },
});

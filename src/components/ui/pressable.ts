import { Platform, type ViewStyle } from 'react-native';

/**
 * Style for anything tapped: on web a quick double tap must not select the control's text like
 * a word in a document, and the pointer shows it can be pressed.
 */
// React Native's view style has no `userSelect`; React Native Web reads it on views, and the
// browser carries it to the texts inside.
const webOnly = { userSelect: 'none', cursor: 'pointer' } as ViewStyle;

export const pressableWeb: ViewStyle = Platform.OS === 'web' ? webOnly : {};

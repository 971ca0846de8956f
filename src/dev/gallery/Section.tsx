/*
 * Provides the two wrappers that give gallery entries their common look: a section per component,
 * holding one variant for each state shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, headingFont, textStyles } from '@/theme';

type SectionProps = { name: string; children: ReactNode };

/** One component of the kit: its name as a heading, then its states. */
export function Section({ name, children }: SectionProps) {
  // The name is both the heading and the end of the test ID: `AppBar` gives
  // `gallery.section.AppBar`. Renaming a section therefore means changing the list in the
  // gallery's test too.
  return (
    <View style={styles.section} testID={`gallery.section.${name}`}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {name}
      </Text>
      {children}
    </View>
  );
}

type VariantProps = { label: string; children: ReactNode; style?: StyleProp<ViewStyle> };

/** One state of a component, named above it. */
export function Variant({ label, children, style }: VariantProps) {
  // The caller's style comes last, so it can override the default top margin of 12.
  return (
    <View style={[styles.variant, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.black12Percent,
  },
  heading: { ...headingFont, fontSize: 18, color: colors.textDark, marginBottom: 8 },
  variant: { marginTop: 12 },
  label: { ...textStyles.caption, marginBottom: 6, letterSpacing: 0.4 },
});

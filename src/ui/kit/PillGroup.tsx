import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';
import { toggleState } from './toggleState';

/**
 * At rest: chip, ringed on the page's second fill; quiet, ringed on the quiet fill of a card's
 * inner boxes; outline, a ring alone; segment, no frame, as the parts of a track.
 */
export type PillLook = 'chip' | 'quiet' | 'outline' | 'segment';

/** The label's text size. */
export type PillSize = 'xsmall' | 'small' | 'medium' | 'large';

/** The label of a pill at rest: quiet (secondary ink) or strong (primary ink). */
export type PillRestInk = 'quiet' | 'strong';

export type PillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /** Announced name; the label when left out. */
  accessibilityLabel?: string;
  /** A small coloured mark before the label (a CEFR level's colour). */
  dotColor?: string;
  look?: PillLook;
  size?: PillSize;
  restInk?: PillRestInk;
  /** A pill whose action removes or clears takes the danger colour for its label. */
  tone?: 'danger';
  /** A toggle button, or one tab of a tab list. */
  accessibilityRole?: 'button' | 'tab';
  /** Padding, corners and width of this pill; the fills, ring and ink are the kit's. */
  style?: StyleProp<ViewStyle>;
};

/** One selectable pill: a toggle button whose chosen state is ink-inverted. */
export function Pill({
  label,
  selected,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
  dotColor,
  look = 'chip',
  size = 'medium',
  restInk = 'quiet',
  tone,
  accessibilityRole = 'button',
  style,
}: PillProps) {
  const styles = useThemedStyles(createStyles);
  const frame = look === 'segment' ? null : styles[look];
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      {...(accessibilityRole === 'tab' ? { 'aria-selected': selected } : toggleState(selected))}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, frame, selected && styles.selected, disabled && styles.disabled, style]}
    >
      {dotColor ? (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={[styles.dot, { backgroundColor: dotColor }]}
        />
      ) : null}
      <Text
        style={[
          styles[size],
          selected
            ? styles.labelSelected
            : restInk === 'strong'
              ? styles.labelStrong
              : styles.label,
          tone === 'danger' && styles.danger,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type PillOption<K extends string | number> = {
  key: K;
  label: string;
  testID?: string;
  accessibilityLabel?: string;
  dotColor?: string;
  disabled?: boolean;
};

export type PillGroupProps<K extends string | number> = {
  options: readonly PillOption<K>[];
  /** The chosen option's key; null when none is chosen. */
  selected: K | null;
  onSelect: (key: K) => void;
  look?: PillLook;
  size?: PillSize;
  restInk?: PillRestInk;
  accessibilityRole?: 'button' | 'tab';
  /** Layout of the row (direction, wrap, gaps); it draws nothing of its own. */
  style?: StyleProp<ViewStyle>;
  /** Geometry shared by every pill of the row. */
  pillStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Pills drawn after the options, in the same row. */
  children?: ReactNode;
};

/** A row of pills of which one is chosen at a time. */
export function PillGroup<K extends string | number>({
  options,
  selected,
  onSelect,
  look,
  size,
  restInk,
  accessibilityRole,
  style,
  pillStyle,
  testID,
  children,
}: PillGroupProps<K>) {
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole === 'tab' ? 'tablist' : undefined}
      style={style}
    >
      {options.map((option) => (
        <Pill
          key={option.key}
          label={option.label}
          selected={option.key === selected}
          onPress={() => onSelect(option.key)}
          disabled={option.disabled}
          testID={option.testID}
          accessibilityLabel={option.accessibilityLabel}
          dotColor={option.dotColor}
          look={look}
          size={size}
          restInk={restInk}
          accessibilityRole={accessibilityRole}
          style={pillStyle}
        />
      ))}
      {children}
    </View>
  );
}

// Chosen pills take the text colour as their fill and the page colour as their ink.
function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    chip: {
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    quiet: { borderWidth: 1, borderColor: colors.border, backgroundColor: roles.quietFill },
    outline: { borderWidth: 1, borderColor: colors.border },
    selected: { backgroundColor: colors.text, borderColor: colors.text },
    disabled: { opacity: 0.4 },
    dot: { width: 6, height: 6, borderRadius: 3 },
    xsmall: { fontSize: fontSizes.size11 },
    small: { fontSize: fontSizes.size11_5 },
    medium: { fontSize: fontSizes.size12 },
    large: { fontSize: fontSizes.size13 },
    label: { color: colors.textSecondary, fontWeight: '600' },
    labelStrong: { color: colors.textPrimary, fontWeight: '600' },
    labelSelected: { color: colors.textInverse, fontWeight: '800' },
    danger: { color: roles.danger },
  });
}

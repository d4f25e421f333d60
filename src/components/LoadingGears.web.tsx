import React from 'react';
import { Image, View, type ViewStyle } from 'react-native';
import { Pictures } from '@brand/pictures';
import { GEAR_TURN_MS, gearPairStyles as styles } from './gearPairStyles';

/**
 * The browser turns the gears with a CSS animation of its own, so the web
 * build carries no animation library for them.
 */
const turning = (to: string): ViewStyle =>
  ({
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: `rotate(${to})` } }],
    animationDuration: `${GEAR_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as ViewStyle;

/** Two meshed gears turning against each other while something loads. */
export function LoadingGears(): React.JSX.Element {
  return (
    // A progress bar with no value: the one role for "something is loading" that may carry a name.
    <View style={styles.centre} testID="loading-gears" accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.pair}>
        <View style={[styles.big, turning('360deg')]}>
          <Image source={Pictures.gearIcon} style={styles.bigImage} resizeMode="contain" />
        </View>
        <View style={[styles.small, turning('-360deg')]}>
          <Image source={Pictures.gearIcon} style={styles.smallImage} resizeMode="contain" />
        </View>
      </View>
    </View>
  );
}

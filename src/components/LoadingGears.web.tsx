import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { Pictures } from '@brand/pictures';

const TURN_MS = 3000;
const BIG = 50;
const SMALL = 30;
/** The small gear's top edge overlaps the big gear's bottom edge by this much. */
const OVERLAP = 4;

/**
 * The browser turns the gears with a CSS animation of its own, so the web
 * build carries no animation library for them.
 */
const turning = (to: string): ViewStyle =>
  ({
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: `rotate(${to})` } }],
    animationDuration: `${TURN_MS}ms`,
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

// The pair box is centred; gear centres sit 20 left and 2.5 right of its centre line.
const PAIR_WIDTH = 100;
const CENTRE = PAIR_WIDTH / 2;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pair: { width: PAIR_WIDTH, height: BIG + SMALL - OVERLAP },
  big: { position: 'absolute', top: 0, left: CENTRE - 20 - BIG / 2, width: BIG, height: BIG },
  bigImage: { width: BIG, height: BIG },
  small: { position: 'absolute', top: BIG - OVERLAP, left: CENTRE + 2.5 - SMALL / 2, width: SMALL, height: SMALL },
  smallImage: { width: SMALL, height: SMALL },
});

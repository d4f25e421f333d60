import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { Pictures } from '@brand/pictures';

const TURN_MS = 3000;
const BIG = 50;
const SMALL = 30;
/** The small gear's top edge overlaps the big gear's bottom edge by this much. */
const OVERLAP = 4;

function useTurning(): Animated.Value {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn;
}

/** Two meshed gears turning against each other while something loads. */
export function LoadingGears(): React.JSX.Element {
  const turn = useTurning();
  const clockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const counter = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  return (
    // A progress bar with no value: the one role for "something is loading" that may carry a name.
    <View style={styles.centre} testID="loading-gears" accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.pair}>
        <Animated.View style={[styles.big, { transform: [{ rotate: clockwise }] }]}>
          <Image source={Pictures.gearIcon} style={styles.bigImage} resizeMode="contain" />
        </Animated.View>
        <Animated.View style={[styles.small, { transform: [{ rotate: counter }] }]}>
          <Image source={Pictures.gearIcon} style={styles.smallImage} resizeMode="contain" />
        </Animated.View>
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

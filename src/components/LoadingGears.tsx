import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, View } from 'react-native';
import { Pictures } from '@brand/pictures';
import { GEAR_TURN_MS, gearPairStyles as styles } from './gearPairStyles';

function useTurning(): Animated.Value {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: GEAR_TURN_MS, easing: Easing.linear, useNativeDriver: true }));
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

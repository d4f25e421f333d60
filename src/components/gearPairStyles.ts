import { StyleSheet } from 'react-native';

/** One gear turn, in both builds. */
export const GEAR_TURN_MS = 3000;
const BIG = 50;
const SMALL = 30;
/** The small gear's top edge overlaps the big gear's bottom edge by this much. */
const OVERLAP = 4;

// The pair box is centred; gear centres sit 20 left and 2.5 right of its centre line.
const PAIR_WIDTH = 100;
const CENTRE = PAIR_WIDTH / 2;

/** Where the two meshed gears of the loading view stand; the phone and the browser only turn them differently. */
export const gearPairStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pair: { width: PAIR_WIDTH, height: BIG + SMALL - OVERLAP },
  big: { position: 'absolute', top: 0, left: CENTRE - 20 - BIG / 2, width: BIG, height: BIG },
  bigImage: { width: BIG, height: BIG },
  small: { position: 'absolute', top: BIG - OVERLAP, left: CENTRE + 2.5 - SMALL / 2, width: SMALL, height: SMALL },
  smallImage: { width: SMALL, height: SMALL },
});

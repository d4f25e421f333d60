import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { AppConfig } from '@/core/AppConfig';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { measuredContrast, neededContrast } from '@/lib/contrast';
import { EventCard } from './EventCard';

const EVENT = { id: 7, enabled: true, date: '12 Jan', name: 'Pongal tea tasting', brief: 'Sweet pongal and three teas', starred: 'false' };
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style) as { color?: string; backgroundColor?: string };

describe('an event card on a card colour of the build', () => {
  const card = AppConfig.CardViewColor;
  beforeEach(() => {
    resetAppGlobals();
    Object.assign(AppConfig, { CardViewColor: '#263238' });
    // The shop's colours were picked for a white card: on this dark one they fall short.
    setAppData({
      company: { TitleTxtColor: '#37474f', PdtPriceTxtColor: '#2e7d32', TxtColor: '#00695c', CallIconColor: '#33691e', ShareIconColor: '#4e342e' },
    });
  });
  afterEach(() => Object.assign(AppConfig, { CardViewColor: card }));

  test('its date, name and brief read on the card, and its icons and chevron too', () => {
    render(<EventCard event={EVENT} onOpen={() => undefined} />);
    const ground = flat(screen.getByTestId('event-card-7')).backgroundColor as string;
    expect(ground).toBe('#263238');
    for (const text of [/12 Jan/, 'Pongal tea tasting', 'Sweet pongal and three teas'])
      expect(measuredContrast(flat(screen.getByText(text)).color, ground)).toBeGreaterThanOrEqual(neededContrast('text'));
    const icons = within(screen.getByTestId('event-card-7'))
      .UNSAFE_queryAllByProps({ size: 22 })
      .concat(within(screen.getByTestId('event-card-7')).UNSAFE_queryAllByProps({ size: 30 }))
      .filter((node) => typeof node.props.color === 'string' && typeof node.props.name === 'string');
    expect(icons.length).toBeGreaterThanOrEqual(4);
    for (const icon of icons) expect(measuredContrast(icon.props.color, ground)).toBeGreaterThanOrEqual(neededContrast('icon'));
  });
});

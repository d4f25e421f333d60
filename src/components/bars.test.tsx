import React from 'react';
import { titleText } from '@/lib/titleText';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FooterBar } from './FooterBar';
import { OfflineNotice } from './OfflineNotice';
import { TitleBar } from './TitleBar';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { useAppData } from '@/state/useAppData';

// The test renderer's window is 750 by 1334.
const WINDOW = { width: 750, height: 1334 };

function style(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => resetAppGlobals());

describe('bars shared by the secondary screens', () => {
  test.each<[string, Record<string, string>, string]>([
    ['named Back whatever title it shows', {}, 'Back'],
    ['named Back in the shop’s words', { 'mbl-Back': 'பின்செல்' }, 'பின்செல்'],
  ])('the footer bar’s back control is %s; the title stays its text', (_case, translations, name) => {
    setAppData({ company: {}, translations });
    render(<FooterBar title="Black tea" onBack={jest.fn()} />);
    expect(screen.getByTestId('footer-back')).toHaveAccessibleName(name);
    expect(screen.getByTestId('footer-title')).toHaveTextContent('Black tea');
  });

  test('the footer bar: 7% of the window high, document colours, its text shown in the back control', () => {
    setAppData({ company: { 'footer-color': '#102030', 'footer-titleColor': '', BackIconColor: '#ff0000' } });
    AppGlobals.TxtFontSize = 15;
    const onBack = jest.fn();
    render(<FooterBar title="Back" onBack={onBack} />);
    expect(style('footer-back')).toMatchObject({ height: WINDOW.height * 0.07, backgroundColor: '#102030' });
    expect(StyleSheet.flatten(screen.getByText('Back').props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: 'bold',
      color: '#ffffff',
    });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('the title bar wraps a long name onto more lines rather than cutting it to one, laying out no more than a title can show', () => {
    const name = 'Marlowe & Sons '.repeat(20);
    render(<TitleBar title={name} />);
    const title = screen.getByText(titleText(name));
    // At 320 px or 200 % zoom a name cut to one line would lose most of itself.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title.props.ellipsizeMode).toBeUndefined();
    // A name of megabytes would stall every tap: it is cut before it is laid out.
    expect(titleText(name).length).toBeLessThan(name.length);
  });

  test('bar colours follow the newest document', () => {
    function Screen(): React.JSX.Element {
      useAppData();
      return <TitleBar title="Marlowe" />;
    }
    setAppData({ company: { 'header-backgroundColor': '' } });
    render(<Screen />);
    expect(style('title-bar').backgroundColor).toBe('#558b2f');
    act(() => setAppData({ company: { 'header-backgroundColor': '#000000' } }));
    expect(style('title-bar').backgroundColor).toBe('#000000');
  });

  test('the offline notice: 70% of the window wide, centred over the bottom edge', () => {
    render(<OfflineNotice />);
    expect(screen.getByTestId('offline-notice')).toHaveTextContent('You are offline');
    expect(style('offline-notice')).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height: 25,
      width: WINDOW.width * 0.7,
      left: WINDOW.width * 0.15,
      backgroundColor: '#757575',
    });
  });
});

import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppConfig } from '@/core/AppConfig';
import { READABLE_CONTRAST, contrastRatio } from '@/lib/contrast';
import { BusyOverlay, ChoiceButton, ChoiceList } from './ChoiceParts';

const rows = [
  { testID: 'language-en', text: 'English' },
  { testID: 'language-ta', text: 'Tamil/தமிழ்' },
];

function ChoiceOf({ chosen }: { chosen: number }): React.JSX.Element {
  const [picked, setPicked] = React.useState(chosen);
  return <ChoiceList rows={rows} chosen={picked} onSelect={setPicked} />;
}

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style) as { color?: string; backgroundColor?: string };

describe('a choice list', () => {
  test('is a group of radios: the chosen row is checked, a tap moves the check', () => {
    render(<ChoiceOf chosen={-1} />);
    // The group itself is no element a screen reader stops at: its rows are.
    const group = screen.getByTestId('choice-list');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((row) => row.props.testID),
    ).toEqual(['language-en', 'language-ta']);
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tamil/தமிழ்' })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('language-ta'));
    expect(screen.getByTestId('language-ta')).toBeChecked();
    expect(screen.getByTestId('language-en')).not.toBeChecked();
  });

  describe.each(['#388e3c', '#009688', '#1b5e20', '#aed581', '#ffeb3b'])('on the button colour %s', (buttonColour) => {
    const kept = { ButtonColor: AppConfig.ButtonColor, TxtColor: AppConfig.TxtColor };
    beforeEach(() => Object.assign(AppConfig, { ButtonColor: buttonColour, TxtColor: '#009688' }));
    afterEach(() => Object.assign(AppConfig, kept));

    test('the chosen row keeps its text readable', () => {
      render(<ChoiceOf chosen={1} />);
      const row = screen.getByTestId('language-ta');
      const background = flat(row).backgroundColor as string;
      expect(background).toBe(buttonColour);
      const colour = flat(within(row).getByText('Tamil/தமிழ்')).color as string;
      expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    });
  });

  test('an unchosen row keeps the text colour of the build on white', () => {
    render(<ChoiceOf chosen={1} />);
    const row = screen.getByTestId('language-en');
    expect(flat(row).backgroundColor).toBe('#ffffff');
    expect(flat(within(row).getByText('English')).color).toBe(AppConfig.TxtColor);
  });
});

describe('a build of pale colours', () => {
  const kept = { ButtonColor: AppConfig.ButtonColor, TxtColor: AppConfig.TxtColor };
  afterEach(() => Object.assign(AppConfig, kept));

  test.each<[string, { ButtonColor: string; TxtColor: string }]>([
    ['light green rows and a white label on a pale button', { ButtonColor: '#f1f8e9', TxtColor: '#c5e1a5' }],
    ['yellow rows and a white label on yellow', { ButtonColor: '#ffeb3b', TxtColor: '#ffeb3b' }],
  ])('%s: the unchosen rows and the button label read, the button keeps its colour', (_case, palette) => {
    Object.assign(AppConfig, palette);
    render(
      <>
        <ChoiceOf chosen={1} />
        <ChoiceButton text="Start" onPress={() => undefined} />
      </>,
    );
    const row = flat(within(screen.getByTestId('language-en')).getByText('English')).color as string;
    expect(contrastRatio(row, '#ffffff')).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    const button = screen.getByTestId('choice-submit');
    expect(flat(button).backgroundColor).toBe(palette.ButtonColor);
    const label = flat(within(button).getByText('Start')).color as string;
    expect(contrastRatio(label, palette.ButtonColor)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

describe('the busy cover of a choice', () => {
  test('tells assistive technology it is loading, with a role that may carry the name', () => {
    render(<BusyOverlay visible />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

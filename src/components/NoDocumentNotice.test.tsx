import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppConfig } from '@/core/AppConfig';
import { READABLE_CONTRAST, measuredContrast } from '@/lib/contrast';
import { Colors } from '@/theme/colors';
import { NoDocumentNotice } from './NoDocumentNotice';

const colour = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style) as { color: string }).color;

describe('the notice in place of a document, in pale build colours', () => {
  const kept = { TitleTxtColor: AppConfig.TitleTxtColor, ButtonColor: AppConfig.ButtonColor };
  afterEach(() => Object.assign(AppConfig, kept));

  test('its message reads on the page and "Try again" on the button', () => {
    Object.assign(AppConfig, { TitleTxtColor: '#d7ccc8', ButtonColor: '#c8e6c9' });
    render(<NoDocumentNotice online onRetry={() => undefined} />);
    expect(measuredContrast(colour(screen.getByTestId('no-document-message')), Colors.surface)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    const ground = (StyleSheet.flatten(screen.getByTestId('no-document-retry').props.style) as { backgroundColor: string }).backgroundColor;
    expect(ground).toBe('#c8e6c9');
    expect(measuredContrast(colour(screen.getByText('Try again')), ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

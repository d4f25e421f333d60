import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import type { SocialField, SocialLink } from '@/core/home/socialLinks';
import { InstagramLogo } from './InstagramLogo';
import { Colors } from '@/theme/colors';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

const GLYPH_SIZE = 26;
const INSTAGRAM_SIZE = 23;

/** Each network's face: a glyph in the network's colour, or for Instagram its picture. */
const FACES: Record<Exclude<SocialField, 'instagram'>, { glyph: Glyph; color: string }> = {
  facebook: { glyph: 'facebook-square', color: Colors.facebook },
  twitter: { glyph: 'twitter-square', color: Colors.twitter },
  pinterest: { glyph: 'pinterest-square', color: Colors.pinterest },
  linkedin: { glyph: 'linkedin-square', color: Colors.linkedin },
  youtube: { glyph: 'youtube-play', color: Colors.youtube },
};

const NAMES: Record<SocialField, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  pinterest: 'Pinterest',
  linkedin: 'LinkedIn',
  youtube: 'YouTube',
  instagram: 'Instagram',
};

export interface SocialRowProps {
  links: readonly SocialLink[];
  openSocialMedia(address: string): void;
}

/** The company's social-network buttons in one row; nothing at all when it has none. */
export function SocialRow({ links, openSocialMedia }: SocialRowProps): React.JSX.Element | null {
  if (links.length === 0) return null;
  return (
    <View style={styles.row} testID="social-row">
      {links.map(({ field, address }) => (
        <Pressable
          key={field}
          testID={`social-${field}`}
          accessibilityRole="button"
          accessibilityLabel={NAMES[field]}
          onPress={() => openSocialMedia(address)}
          style={styles.button}
        >
          {field === 'instagram' ? (
            <InstagramLogo size={INSTAGRAM_SIZE} />
          ) : (
            <FontAwesome name={FACES[field].glyph} size={GLYPH_SIZE} color={FACES[field].color} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A narrow or zoomed window wraps the buttons onto a second line rather than cut them off.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws one slide from its data record: a picture chosen by key, a title built from nested text
 * pieces, and a dimmed description. The parent passes the window's width, so each slide fills one
 * page of the paging scroll view. The height is undefined until the parent has measured its own
 * area. Colours are constants instead of theme lookups, which keeps the slide alike in both
 * themes.
 */
import { StyleSheet, View } from 'react-native';

import { PowerPicture, TopUpPicture, TvPicture } from '../../assets';
import { BRAND_PRIMARY, fontWeight, lineHeight, measured, palette, spacing } from '../../theme';
import type { Slide, SlidePicture } from './IntroSlider.data';
import { Text } from '../../components/Text';

const NEAR_BLACK = palette.introText;
/** Each slide's picture is drawn 260 by 260. */
const PICTURE_SIZE = measured(260);

/**
 * Typed as a full Record, so adding a name to SlidePicture without a picture here fails type
 * checking.
 */
const PICTURES: Record<SlidePicture, typeof TopUpPicture> = {
  topUp: TopUpPicture,
  tv: TvPicture,
  power: PowerPicture,
};

/** One slide: picture, title with its highlighted pieces, description. Same look in both themes. */
export function IntroSliderItem({ item, width, height }: { item: Slide; width: number; height?: number }) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const Picture = PICTURES[item.picture];
  return (
    <View testID={`intro.slide.${item.id}`} style={[styles.slide, { width, height }]}>
      <View style={styles.picture}>
        <Picture size={PICTURE_SIZE} />
      </View>
      <Text preset="heading" role="heading" style={styles.title}>
        {item.title.map((piece, index) => (
          <Text key={index} style={piece.highlighted ? styles.highlight : undefined}>
            {piece.text}
          </Text>
        ))}
      </Text>
      <Text preset="body" style={styles.description}>
        {item.description}
      </Text>
    </View>
  );
}

export default IntroSliderItem;

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  title: {
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
    color: NEAR_BLACK,
    marginBottom: spacing.sm,
  },
  highlight: { color: BRAND_PRIMARY },
  description: { lineHeight: lineHeight.body, textAlign: 'center', color: NEAR_BLACK, opacity: 0.7 },
});

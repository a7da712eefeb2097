// Three slides shown before the first sign-in. Light grey in every theme, like a printed leaflet.
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { ArrowRightIcon } from '../../components/icons/ArrowIcons';
import { StorageKey } from '../../core/storageKeys';
import { BusyIndicator } from '../../components/BusyIndicator';
import { useStatusBarOverride } from '../../components/statusBarOverride';
import { border, BRAND_PRIMARY, palette, radius, size, spacing } from '../../theme';
import { appKeys } from '../../platform/keys';
import { IntroSliderItem } from './IntroSliderItem';
import { SLIDES } from './IntroSlider.data';
import { dragged, firstSlide, headFor, scrolledTo, type IntroPaging } from './introPaging';
import { ScreenIndicators } from './ScreenIndicators';
import { BackButton, Button } from '../../components/Button';

/**
 * Used for both the page and the status bar, so the two stay the same colour.
 */
const GREY = palette.introGrey;

export interface IntroSliderProps {
  /**
   * Called when next is pressed on the last slide. The slider itself writes nothing to storage, so
   * recording that the intro was seen is up to the caller.
   */
  setSeenIntro: () => void;
}

/**
 * Three states rather than a boolean: while the read is pending, neither the slides nor the empty
 * result may be shown yet.
 */
type Check = 'checking' | 'seen' | 'not-seen';

/**
 * Reads the key once, on mount. Whatever value is stored counts as seen, even 'false', because
 * only undefined means not seen. A rejected read becomes false, so the slides are shown.
 */
function useIntroCheck(): Check {
  const [check, setCheck] = useState<Check>('checking');
  useEffect(() => {
    let shown = true;
    appKeys
      .getItem(StorageKey.viewedIntroSliders)
      .then((value) => value !== undefined)
      // A failed read counts as not seen (the key store logs it).
      .catch(() => false)
      .then((seen) => {
        // The read can settle after unmount; the cleanup below clears the flag, and the late
        // result is then dropped.
        if (shown) setCheck(seen ? 'seen' : 'not-seen');
      });
    return () => {
      shown = false;
    };
  }, []);
  return check;
}

/**
 * Mounted only when the check ends in 'not-seen', so the status bar override is not requested
 * during the check or for someone who has already seen the slides.
 */
function Slides({ setSeenIntro }: IntroSliderProps) {
  useStatusBarOverride('dark', GREY);
  const { width } = useWindowDimensions();
  const list = useRef<ScrollViewInstance>(null);
  // Presses can come faster than renders: the handlers read the latest paging from the ref.
  const paging = useRef<IntroPaging>(firstSlide);
  const [current, setCurrent] = useState(0);
  // The slides fill the list's height, so their content is centred on the web as on the phone.
  const [slideHeight, setSlideHeight] = useState<number | undefined>(undefined);
  const last = SLIDES.length - 1;

  // Change the paging only through here. The handlers read the ref and the render reads the state,
  // so setting one alone would let the arrows and the dots disagree.
  const update = (next: IntroPaging) => {
    paging.current = next;
    setCurrent(next.current);
  };

  // The position is updated before the scroll starts, so a quick second press counts from the
  // target slide and not from where the animation has got to. Index 2 in a 750-wide window scrolls
  // to x = 1500.
  const showSlide = (index: number) => {
    update(headFor(index));
    list.current?.scrollTo({ x: index * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A reported width of 0 falls back to the window's width, as the offset needs a real slide
    // width to be turned into an index. The previous paging goes in too, since the new one is
    // worked out from it.
    update(scrolledTo(paging.current, contentOffset.x, layoutMeasurement.width || width, SLIDES.length));
  };

  // The bound is checked here as well as through `disabled`, because the ref can already be at 0
  // before the button has rendered again.
  const scrollBack = () => {
    const from = paging.current.current;
    if (from > 0) showSlide(from - 1);
  };
  // With three slides, a press at index 0 or 1 moves one on, and a press at index 2 ends the
  // intro.
  const scrollTo = () => {
    const from = paging.current.current;
    if (from < last) showSlide(from + 1);
    else setSeenIntro();
  };

  // On the first slide the back button is made transparent instead of being removed: it keeps its
  // place in the row, so the dots and the next arrow don't shift.
  const onFirst = current === 0;
  return (
    <View testID="intro.page" style={styles.page}>
      <View style={styles.slides} onLayout={(event) => setSlideHeight(event.nativeEvent.layout.height)}>
        {/* Three slides: a plain paging scroll view, lighter to start than a virtualized list. */}
        <ScrollView
          ref={list}
          testID="intro.slides"
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => update(dragged(paging.current))}
          scrollEventThrottle={16}
        >
          {SLIDES.map((slide) => (
            <IntroSliderItem key={slide.id} item={slide} width={width} height={slideHeight} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.controls}>
        <BackButton
          testID="intro.back"
          accessibilityLabel="Previous slide"
          disabled={onFirst}
          accessibilityElementsHidden={onFirst}
          importantForAccessibility={onFirst ? 'no-hide-descendants' : 'auto'}
          aria-hidden={onFirst}
          onPress={scrollBack}
          style={[styles.round, styles.outlined, onFirst && styles.invisible]}
          color={BRAND_PRIMARY}
        />
        <ScreenIndicators count={SLIDES.length} current={current} />
        <Button
          kind="icon"
          testID="intro.next"
          accessibilityLabel={current === last ? 'Finish the introduction' : 'Next slide'}
          onPress={scrollTo}
          style={[styles.round, styles.filled]}
          icon={<ArrowRightIcon color={palette.white} />}
        />
      </View>
    </View>
  );
}

/**
 * Renders nothing once the intro has been seen; what appears instead is the parent's choice.
 */
export function IntroSlider({ setSeenIntro }: IntroSliderProps) {
  const check = useIntroCheck();
  if (check === 'checking') return <BusyIndicator testID="intro.checking" />;
  if (check === 'seen') return null;
  return <Slides setSeenIntro={setSeenIntro} />;
}

export default IntroSlider;

/**
 * The slides take four fifths of the page height and the controls one fifth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  slides: { flex: 4 },
  controls: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  round: {
    width: size.controlLarge,
    height: size.controlLarge,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: border.thick, borderColor: BRAND_PRIMARY },
  filled: { backgroundColor: BRAND_PRIMARY },
  invisible: { opacity: 0 },
});

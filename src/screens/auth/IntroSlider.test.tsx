/*
 * Checks the intro slider through the app's render wrapper: slide texts, paging by arrow and by
 * swipe, the fixed light look and the stored "seen" mark. Tests of the pages go through a helper
 * that waits for the storage check to end, then read the position from the indicator's
 * accessibility label. The paging rule is also tried directly, with offsets and no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeStorage } from '../../platform/testing';
import { listBatchRendered } from '../../testing/lists';
import { renderWithApp } from '../../testing/render';
import { textOf } from '../../testing/text';
import { IntroSlider } from './IntroSlider';
import { SLIDES, slideAtOffset, type Slide } from './IntroSlider.data';

const WIDTH = 750; // the test window's width

/**
 * Pieces are joined without a separator, so the double spaces expected below come from the pieces
 * themselves: 'Instant ' followed by ' Airtime ' gives two.
 */
const titleText = (slide: Slide) => slide.title.map((piece) => piece.text).join('');

/**
 * The first render shows only the busy indicator, so the page has to be awaited before a test can
 * press or read anything on it.
 */
async function showSlides(theme: 'light' | 'dark' = 'light') {
  const setSeenIntro = jest.fn();
  renderWithApp(<IntroSlider setSeenIntro={setSeenIntro} />, { theme });
  await screen.findByTestId('intro.page');
  return setSeenIntro;
}

/**
 * A function rather than a stored value, because the label has to be read again after each press
 * or swipe.
 */
const currentDot = () => screen.getByTestId('intro.indicators').props.accessibilityLabel;
/** A swipe, and the list's batched cell update that follows it on a timer. */
async function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('intro.slides'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 600 },
      contentSize: { width: WIDTH * 3, height: 600 },
    },
  });
  await listBatchRendered();
}

test('the three slides read exactly as written, highlights in the brand colour', async () => {
  await showSlides();
  expect(SLIDES.map(titleText)).toEqual([
    'Instant  Airtime  and Data Bundle TopUp',
    'Instant Cable Or TV Subscription',
    'Instant Electricity Power  Purchases',
  ]);
  const firstTitle = screen.getByTestId('intro.slide.1');
  expect(textOf(firstTitle)).toContain(
    'Quickly recharge airtime and data bundles, anytime, anywhere – hassle-free.',
  );
  expect(StyleSheet.flatten(screen.getByText(' Airtime ').props.style).color).toBe('#317773');
});

test('back is invisible and inert on the first slide; the arrows walk the slides', async () => {
  const setSeenIntro = await showSlides();
  // On the first slide the button is hidden from accessibility, so a query that leaves hidden
  // elements out would miss it.
  const back = screen.getByTestId('intro.back', { includeHiddenElements: true });
  expect(StyleSheet.flatten(back.props.style).opacity).toBe(0);
  fireEvent.press(back);
  expect(currentDot()).toBe('Slide 1 of 3');

  fireEvent.press(screen.getByTestId('intro.next'));
  expect(currentDot()).toBe('Slide 2 of 3');
  fireEvent.press(screen.getByTestId('intro.back', { includeHiddenElements: true }));
  expect(currentDot()).toBe('Slide 1 of 3');
  // Two steps from slide 1 reach slide 3 without ending the intro; only the press after that, made
  // on the last slide, calls the callback.
  fireEvent.press(screen.getByTestId('intro.next'));
  fireEvent.press(screen.getByTestId('intro.next'));
  expect(currentDot()).toBe('Slide 3 of 3');
  expect(setSeenIntro).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('intro.next'));
  expect(setSeenIntro).toHaveBeenCalledTimes(1);
  await listBatchRendered();
});

test('a swipe to the last slide, then next, ends the slides', async () => {
  const setSeenIntro = await showSlides();
  // The arrow pressed next has to start from the swiped slide, so this fails if swipes and arrows
  // keep separate positions.
  await swipeTo(WIDTH * 2);
  expect(currentDot()).toBe('Slide 3 of 3');
  fireEvent.press(screen.getByTestId('intro.next'));
  expect(setSeenIntro).toHaveBeenCalledTimes(1);
});

// At 0.5 widths slide 0 still covers exactly half and wins; at 0.51 it covers 0.49, so slide 1
// with 0.51 is taken. The last two rows overshoot the ends, yet the end slide still covers over
// half.
test.each([
  [0, 0],
  [WIDTH * 0.49, 0],
  [WIDTH * 0.5, 0],
  [WIDTH * 0.51, 1],
  [WIDTH * 1.5, 1],
  [WIDTH * 2, 2],
  [-40, 0],
  [WIDTH * 2.3, 2],
])('offset %p shows slide %p', (offset, slide) => {
  expect(slideAtOffset(offset, WIDTH, 3)).toBe(slide);
});

test('the slides keep their light grey look in the dark theme', async () => {
  await showSlides('dark');
  expect(StyleSheet.flatten(screen.getByTestId('intro.page').props.style).backgroundColor).toBe(
    'rgb(242, 242, 242)',
  );
  expect(
    StyleSheet.flatten(screen.getByText(/Instant Cable|Instant $/, { exact: false }).props.style).color,
  ).toBe('rgb(28, 28, 30)');
});

test('a stored "@viewedIntroSliders" shows nothing after the check', async () => {
  // Seeded before rendering, since the check reads storage once, on mount.
  fakeStorage.seed({ '@viewedIntroSliders': 'true' });
  renderWithApp(<IntroSlider setSeenIntro={jest.fn()} />);
  expect(screen.getByTestId('intro.checking')).toBeTruthy();
  // An empty async act lets the pending promise steps of the check run and their state update
  // render.
  await act(async () => undefined);
  expect(screen.queryByTestId('intro.checking')).toBeNull();
  expect(screen.queryByTestId('intro.page')).toBeNull();
});

// The three intro slides and the paging rule, apart from the screen so they can be tested alone.

export interface TitlePiece {
  text: string;
  highlighted: boolean;
}

export type SlidePicture = 'topUp' | 'tv' | 'power';

export interface Slide {
  id: number;
  title: TitlePiece[];
  description: string;
  picture: SlidePicture;
}

const plain = (text: string): TitlePiece => ({ text, highlighted: false });
const brand = (text: string): TitlePiece => ({ text, highlighted: true });

export const SLIDES: readonly Slide[] = [
  {
    id: 1,
    title: [plain('Instant '), brand(' Airtime '), plain(' and '), brand('Data Bundle'), plain(' TopUp')],
    description: 'Quickly recharge airtime and data bundles, anytime, anywhere \u2013 hassle-free.',
    picture: 'topUp',
  },
  {
    id: 2,
    title: [plain('Instant '), brand('Cable'), plain(' Or '), brand('TV Subscription')],
    description: 'Instantly subscribe to all your favorite TV \n services, no waiting, no fuss.',
    picture: 'tv',
  },
  {
    id: 3,
    title: [plain('Instant '), brand('Electricity Power '), plain(' Purchases')],
    description: 'Get instant electricity credits \u2013 no more power interruptions, just seamless energy.',
    picture: 'power',
  },
];

/**
 * The slide in view for a horizontal offset: the first slide that covers at least half of the
 * window, so a swipe stopped exactly half-way keeps the earlier slide.
 */
export function slideAtOffset(offset: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return 0;
  const position = offset / slideWidth;
  for (let index = 0; index < count; index += 1) {
    if (1 - Math.abs(position - index) >= 0.5) return index;
  }
  return position <= 0 ? 0 : count - 1;
}

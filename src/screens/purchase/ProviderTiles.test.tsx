/*
 * Renders the network row and the operator row in turn and compares each logo's width with its
 * circle's and with the first logo's.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { renderWithApp } from '../../testing/render';
import { NETWORK_TILES, OPERATOR_TILES, ProviderTiles } from './ProviderTiles';

test.each([
  ['networks', NETWORK_TILES],
  ['TV operators', OPERATOR_TILES],
])('the %s logos are drawn at one size, each filling its circle', (_label, tiles) => {
  renderWithApp(<ProviderTiles tiles={tiles} chosen="" onChoose={jest.fn()} testIDPrefix="tiles" />);
  for (const tile of tiles) {
    const [circle] = screen.getByTestId(`tiles.${tile.name}`).children;
    // A rendered child may be plain text, so this check narrows it before findByType is called.
    if (typeof circle === 'string') throw new Error('a tile holds its circle');
    const logo = circle.findByType(Svg);
    // The circle's style is an array, so it is flattened to read the width.
    expect(logo.props.width).toBe(StyleSheet.flatten(circle.props.style).width);
    expect(logo.props.width).toBe(screen.UNSAFE_getAllByType(Svg)[0].props.width);
  }
});

// The escape hatch for press targets that are not one of the `Button` kinds: a tile, a list row,
// a whole card, a field that opens a list. Actions that read as a button use `Button`; screens may
// not import the toolkit's `Pressable` directly (lint rule), so each such area is a visible choice.
export { Pressable as PressableArea, type PressableProps as PressableAreaProps } from 'react-native';

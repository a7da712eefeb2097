// How many screens of rows the history keeps drawn around the one in view (FlatList's
// `windowSize`: this screen and half the rest above, half below). On the phone the list scrolls on
// the native side while rows are drawn on the JavaScript thread, so three screens ahead hide a slow
// JavaScript frame in a fast fling.
export const HISTORY_WINDOW_SCREENS = 7;

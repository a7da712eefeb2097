// Every jest suite gets the bottom-sheet stand-in in place of the library: a sheet shows its content
// only between present() and dismiss(), so tests can tell open from closed.
export * from '../../src/testing/bottomSheetMock';

const mockSetString = jest.fn<Promise<boolean>, [string]>();
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));

type ClipboardModule = typeof import('./clipboard');
// The app-wide test set-up puts a fake in place of this module; here the real one is under test.
const { setClipboardText } = jest.requireActual<ClipboardModule>('./clipboard');

test.each([
  ['copied', true, () => Promise.resolve(true)],
  ['refused by the browser', false, () => Promise.resolve(false)],
  ['failed with an error', false, () => Promise.reject(new Error('NotAllowedError'))],
])('a copy that is %s answers %s', async (_case, expected, outcome) => {
  mockSetString.mockImplementationOnce(outcome);
  await expect(setClipboardText('0123456789')).resolves.toBe(expected);
  expect(mockSetString).toHaveBeenLastCalledWith('0123456789');
});

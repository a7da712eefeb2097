// On the phone the whole app is one bundle: every part is there before anything asks for it.
export function beforePart(_part: PartName): Promise<void> {
  return Promise.resolve();
}

export type PartName = 'navigation' | 'sheets';

/*
 * Checks the behaviour that other tests lean on in the fakes: the memory backend, alerts, the back
 * button and push. Each test drives a fake through the function the app would call, then reads the
 * result through the matching control object. The fakes keep their state in module variables, so
 * the tests count on a reset between them.
 */
import { pushService } from './fakePush';
import { showSystemAlert } from './fakeAlert';
import { onHardwareBack } from './fakeBackButton';
import {
  createMemoryBackend,
  fakeAlert,
  fakeBackButton,
  fakePush,
  fakeStorage,
  fireHardwareBack,
  resetPlatformFakes,
} from './index';

describe('memory key-value backend', () => {
  test('tells nothing stored from the empty text, and clears everything', async () => {
    const backend = createMemoryBackend('test');
    await backend.setItem('@name', '');
    await expect(backend.getItem('@name')).resolves.toBe('');
    await expect(backend.getItem('@id')).resolves.toBeNull();
    await backend.setItem('@id', '7');
    await backend.removeItem('@name');
    expect(backend.entries()).toEqual({ '@id': '7' });
    await backend.clear();
    expect(backend.entries()).toEqual({});
  });

  test('reads and writes fail separately until healed', async () => {
    const backend = createMemoryBackend('test');
    backend.seed({ '@id': '7' });
    backend.failReads(new Error('disk'));
    await expect(backend.getItem('@id')).rejects.toThrow('disk');
    // Only reads are failing here, so this write must still resolve.
    await backend.setItem('@name', 'Ada');

    backend.heal();
    backend.failWrites();
    await expect(backend.setItem('@id', '8')).rejects.toThrow('write failed');
    await expect(backend.removeItem('@id')).rejects.toThrow('write failed');
    await expect(backend.clear()).rejects.toThrow('write failed');
    // The value is still "7": the rejected write, removal and clear each left the entry alone.
    await expect(backend.getItem('@id')).resolves.toBe('7');
  });
});

describe('alert', () => {
  test('pressing a button closes the alert on screen, then runs its action', () => {
    // The expectation runs inside the button's action, because press marks the alert closed before
    // calling onPress. An action may therefore open a further alert and find that one current.
    const onRemove = jest.fn(() => expect(fakeAlert.current()).toBeUndefined());
    showSystemAlert('Remove Number', 'Are you sure you want to remove 0803', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', onPress: onRemove },
    ]);
    fakeAlert.press('Remove');
    expect(onRemove).toHaveBeenCalledTimes(1);
    // A closed alert stays in the record; only its open flag changes.
    expect(fakeAlert.all()).toHaveLength(1);
  });

  test('pressing what is not there fails the test with what is there', () => {
    expect(() => fakeAlert.press('OK')).toThrow('No alert is open to press "OK"');
    showSystemAlert('Logout', 'Sure?', [{ text: 'Cancle' }, { text: 'Yes' }]);
    // Buttons match by exact text, so "Cancel" does not find "Cancle", and the error lists the
    // texts that exist.
    expect(() => fakeAlert.press('Cancel')).toThrow('has no button "Cancel" (it has "Cancle", "Yes")');
  });
});

describe('hardware back button', () => {
  test('asks the newest subscriber first and stops at the first that consumes the press', () => {
    const calls: string[] = [];
    onHardwareBack(() => {
      calls.push('screen');
      return true;
    });
    const endSheet = onHardwareBack(() => {
      calls.push('sheet');
      return false;
    });
    // The sheet is asked first but returns false, so the press goes on to the screen, which
    // consumes it. With the sheet unsubscribed, the second press reaches the screen alone, which
    // gives the three calls expected below.
    expect(fireHardwareBack()).toBe(true);
    endSheet();
    expect(fakeBackButton.fire()).toBe(true);
    expect(calls).toEqual(['sheet', 'screen', 'screen']);
  });

  test('a press nobody consumes falls through', () => {
    // The test above leaves a handler that returns true subscribed; without a reset in between,
    // this press would be consumed.
    onHardwareBack(() => false);
    expect(fireHardwareBack()).toBe(false);
  });
});

test('push: the opening message is handed out once per start', async () => {
  fakePush.setInitialMessage({ notification: { title: 'Hi' } });
  await expect(pushService.getInitialNotification()).resolves.toEqual({ notification: { title: 'Hi' } });
  await expect(pushService.getInitialNotification()).resolves.toBeNull();
});

test('resetting brings back an empty phone', async () => {
  fakeStorage.seed({ '@id': '7' });
  fakeStorage.failReads();
  fakePush.answerPermission('denied');
  onHardwareBack(() => true);
  showSystemAlert('A', 'b', []);
  resetPlatformFakes();
  // This would reject if the read failure had outlived the reset, and give "7" if the seeded entry
  // had.
  await expect(fakeStorage.getItem('@id')).resolves.toBeNull();
  await expect(pushService.requestPermission()).resolves.toBe('authorized');
  expect(fakeBackButton.listenerCount()).toBe(0);
  expect(fakeAlert.all()).toEqual([]);
});

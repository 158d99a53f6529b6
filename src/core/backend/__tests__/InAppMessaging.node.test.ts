/*
 * Checks that a message handed in by `deliver` or `open` reaches only the listeners registered for
 * that path, and that a background message counts as handled only once a handler is set.
 */
import type { PushMessage } from '../Backend';
import { InAppMessaging } from '../InAppMessaging';
import { MemoryKeyValueStore } from '../store/MemoryKeyValueStore';

const message: PushMessage = { id: 'm1', notification: { title: 'Hi', body: 'There' }, data: { k: 'v' } };

describe('in-app messaging', () => {
  it('delivers foreground and opened messages to their own listeners until they unsubscribe', () => {
    const messaging = new InAppMessaging(new MemoryKeyValueStore(), 'token');
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = messaging.onMessage((received) => foreground.push(received));
    messaging.onNotificationOpenedApp((received) => opened.push(received));

    messaging.deliver(message);
    messaging.open({ ...message, id: 'm2' });
    stopForeground();
    // Comes after `stopForeground()`, so m3 must not be recorded and the foreground list stays at
    // m1.
    messaging.deliver({ ...message, id: 'm3' });

    expect(foreground.map(({ id }) => id)).toEqual(['m1']);
    expect(opened.map(({ id }) => id)).toEqual(['m2']);
  });

  it('runs the background handler once one is registered', async () => {
    const messaging = new InAppMessaging(new MemoryKeyValueStore(), 'token');
    // `false` means that no handler took the message. It is not kept for later either: `handled`
    // ends with one entry, from the second delivery.
    expect(await messaging.deliverInBackground(message)).toBe(false);
    const handled: PushMessage[] = [];
    messaging.setBackgroundMessageHandler(async (received) => {
      handled.push(received);
    });
    expect(await messaging.deliverInBackground(message)).toBe(true);
    expect(handled).toEqual([message]);
  });
});

/*
 * Pushes messages through the whole foreground path: the in-app backend delivers, the listener
 * registered by setUpNotification hands them to the service, and the browser implementation
 * records them in shownNotifications. Date.now is mocked because the notification id is expected
 * to be the clock's whole second. Each test starts with an emptied list and fresh messaging, while
 * the last group also puts a fake Notification on the global object to see when one is
 * constructed.
 */
import type { PushMessage } from '../../../backend/Backend';
import { InAppMessaging } from '../../../backend/InAppMessaging';
import { MemoryKeyValueStore } from '../../../backend/store/MemoryKeyValueStore';
import { FirebaseNotificationService } from '../FirebaseNotificationService';
// Plain Node resolves the web module: the browser's notifications, which keep what they showed.
import { localNotifications, shownNotifications } from '../index';
import { setUpNotification } from '../setUpNotification';

let messaging: InAppMessaging;
let now: jest.SpyInstance<number, []>;

const message = (title: string | null, id = title ?? 'data'): PushMessage => ({
  id,
  notification: title === null ? null : { title, body: `${title} body` },
  data: { origin: 'test' },
});

// Delivers a foreground message at a moment of the clock and lets its display finish.
async function deliverAt(isoTime: string, pushed: PushMessage): Promise<void> {
  now.mockReturnValue(Date.parse(isoTime));
  messaging.deliver(pushed);
  // The listener starts the display without awaiting it. Node runs pending promise callbacks
  // before setImmediate, so a display that waits only on promises has finished here.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  // Emptied in place: the array is a constant shared with the module under test, so entries of an
  // earlier test would otherwise remain.
  shownNotifications.splice(0);
  messaging = new InAppMessaging(new MemoryKeyValueStore(), 'token');
  now = jest.spyOn(Date, 'now');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await setUpNotification(messaging, new FirebaseNotificationService(localNotifications));
});

afterEach(() => jest.restoreAllMocks());

describe('FirebaseNotificationService in the foreground', () => {
  it('gives two messages within one second one id, so the second replaces the first', async () => {
    await deliverAt('2025-03-01T10:00:00.100Z', message('Quiz tomorrow'));
    await deliverAt('2025-03-01T10:00:00.950Z', message('Quiz moved'));
    // Both moments, .100 and .950, fall in the second 10:00:00, so they share this id;
    // 10:00:01.000 below gives this number plus one.
    const second = Date.parse('2025-03-01T10:00:00Z') / 1000;
    expect(shownNotifications).toEqual([{ id: second, title: 'Quiz moved', body: 'Quiz moved body' }]);

    // The next second is a new notification beside it.
    await deliverAt('2025-03-01T10:00:01.000Z', message('New essay ideas'));
    expect(shownNotifications.map((shown) => [shown.id, shown.title])).toEqual([
      [second, 'Quiz moved'],
      [second + 1, 'New essay ideas'],
    ]);
  });

  it('shows nothing for a message that carries only data', async () => {
    await deliverAt('2025-03-01T10:00:00.100Z', message(null));
    expect(shownNotifications).toEqual([]);
  });
});

describe('the browser’s notification permission', () => {
  const requestPermission = jest.fn(async () => 'granted');
  beforeEach(() => {
    requestPermission.mockClear();
    // The browser's own object, not yet asked.
    Object.assign(globalThis, { Notification: Object.assign(jest.fn(), { permission: 'default', requestPermission }) });
  });
  afterEach(() => {
    // Without the global, the typeof check in the browser module fails again, so later tests do
    // not construct notifications.
    Reflect.deleteProperty(globalThis, 'Notification');
  });

  it('is not asked for when the app starts', async () => {
    new FirebaseNotificationService(localNotifications).initialize();
    await localNotifications.initialize();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('shows a browser notification only where the student already allowed them', async () => {
    await deliverAt('2025-03-01T10:00:00.100Z', message('Quiz tomorrow'));
    // The permission is still 'default', so the message was recorded but no browser notification
    // was made.
    expect(Notification).not.toHaveBeenCalled();
    Object.assign(Notification, { permission: 'granted' });
    await deliverAt('2025-03-01T10:00:02.100Z', message('Quiz moved'));
    expect(Notification).toHaveBeenCalledWith('Quiz moved', expect.objectContaining({ body: 'Quiz moved body' }));
  });
});

/*
 * Checks the in-memory double itself, so that tests built on it meet the same channel, permission
 * and clearing rules as on a phone. Each test creates its own double, since channels, permission
 * and lists live inside it.
 */
import { memoryNotifications } from './memoryNotifications';

test('the double keeps Android’s channel rules', async () => {
  const double = memoryNotifications();
  const banner = { title: 'T', body: 'B', smallIcon: 'ic_launcher', pressActionId: 'default' };
  // Permission is still 'notDetermined' here, which does not block display; the missing channel
  // alone keeps the list empty.
  await double.display({ ...banner, channelId: 'default' });
  expect(double.displayed).toEqual([]);

  await double.createChannel({ id: 'default', name: 'Default Channel' });
  await double.createChannel({ id: 'default', name: 'Default Channel', importance: 'high' });
  // The wanted 'high' ranks 4 against the existing 3, so the lower one stays.
  expect(double.channels.get('default')?.importance).toBe('default');
  await double.display({ ...banner, channelId: 'default' });
  expect(double.displayed).toHaveLength(1);

  await double.createChannel({ id: 'loud', name: 'Loud', importance: 'high' });
  await double.createChannel({ id: 'loud', name: 'Loud', importance: 'default' });
  // Lowering goes through: the existing 4 is not below the wanted 3.
  expect(double.channels.get('loud')?.importance).toBe('default');
});

test('nothing is shown while permission is denied; clearing all also drops scheduled ones', async () => {
  const double = memoryNotifications();
  const banner = {
    title: 'T',
    body: 'B',
    channelId: 'default',
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
  };
  await double.createChannel({ id: 'default', name: 'Default Channel' });
  double.permissionAnswer = 'denied';
  // Setting `permissionAnswer` changes nothing until a request copies it into the permission that
  // `display` reads.
  await double.requestPermission();
  await double.display(banner);
  expect(double.displayed).toEqual([]);

  double.permissionAnswer = 'authorized';
  await double.requestPermission();
  await double.display(banner);
  // Added by hand because the double has no scheduling call; `cancelDisplayed` must leave it and
  // `cancelAll` must drop it.
  double.scheduled.push(banner);
  await double.cancelDisplayed();
  expect([double.displayed.length, double.scheduled.length]).toEqual([0, 1]);
  await double.cancelAll();
  expect(double.scheduled).toEqual([]);
});

import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { navigationRef } from '../../session/navigation/rootNavigation';
import { FAQs } from './FAQs';

const stack = withStack();
const FAQ_PATH = '/files/faq.pdf';

const pagesShown = () => screen.queryAllByTestId(/^pdf-page-/).length;

afterEach(() => {
  doubles.pdfViewer.failLoad = false;
  doubles.log.entries.length = 0;
});

test('the FAQs show the document and log its page count', async () => {
  renderScreen(FAQs, { routeName: 'FAQs' });
  expect(await screen.findByRole('header', { name: 'FAQs' })).toBeOnTheScreen();
  expect(await screen.findByTestId('pdf-page-3')).toBeOnTheScreen();

  expect(pagesShown()).toBe(3);
  expect(doubles.log.entries).toContainEqual({
    level: 'info',
    context: 'The FAQ document loaded',
    detail: { pages: 3 },
  });
  expect(doubles.alerts.current()).toBeNull();
});

test('each time the screen comes into view it fetches the document anew, only t differing', async () => {
  const opened = doubles.clock.now();
  renderScreen(FAQs, { routeName: 'FAQs' });
  await screen.findByTestId('pdf-page-3');

  doubles.clock.advance(1500);
  act(() => navigationRef.dispatch(CommonActions.navigate('SupportScreen')));
  await screen.findByText('Opened SupportScreen {}');
  act(() => navigationRef.goBack());
  await waitFor(() => expect(stack.requestsTo(FAQ_PATH)).toHaveLength(2));

  expect(stack.requestsTo(FAQ_PATH).map((entry) => entry.rawQuery)).toEqual([
    `download=1&t=${opened}`,
    `download=1&t=${opened + 1500}`,
  ]);
  expect(await screen.findByTestId('pdf-page-3')).toBeOnTheScreen();
  expect(screen.getAllByTestId('pdf-view')).toHaveLength(1);
  expect(pagesShown()).toBe(3);
});

test.each([
  ['the server fails', () => stack.fault({ path: FAQ_PATH, status: 500 }), 1],
  ['the answer is no PDF', () => stack.fault({ path: FAQ_PATH, malformed: true }), 1],
  [
    "the viewer's code does not arrive",
    async () => {
      doubles.pdfViewer.failLoad = true;
    },
    0,
  ],
])('when %s, the failure is logged and the viewer stays empty', async (_, fail, requests) => {
  await fail();
  renderScreen(FAQs, { routeName: 'FAQs' });
  expect(await screen.findByRole('header', { name: 'FAQs' })).toBeOnTheScreen();
  await waitFor(() =>
    expect(doubles.log.entries).toContainEqual(
      expect.objectContaining({ level: 'error', context: 'Loading the FAQ document failed' }),
    ),
  );
  await settle();

  expect(stack.requestsTo(FAQ_PATH)).toHaveLength(requests);
  expect(pagesShown()).toBe(0);
  expect(doubles.log.text()).not.toContain('FAQ document loaded');
  expect(doubles.alerts.current()).toBeNull();
});

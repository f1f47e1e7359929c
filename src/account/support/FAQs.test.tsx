/*
 * Renders the FAQ screen in a navigator and follows the document from request to drawn pages. The
 * tests read three traces side by side: the pages on screen, the requests the test server received
 * and the log entries. The clock is a double that moves only when told to, which makes the t value
 * of each request predictable. Failures are switched on before rendering and lifted before Retry
 * is pressed, so one test covers both the message and the recovery.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { navigationRef } from '../../navigation/rootNavigation';
import { FAQs } from './FAQs';

const stack = withStack();
const FAQ_PATH = '/files/faq.pdf';

/**
 * The query form returns an empty list when nothing matches, so this can also assert that no page
 * is drawn.
 */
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
  // Read before rendering, because the first request carries this very time as its t.
  const opened = doubles.clock.now();
  renderScreen(FAQs, { routeName: 'FAQs' });
  await screen.findByTestId('pdf-page-3');

  // Moves the clock between the two visits; without it both requests would carry the same t and
  // the test could not tell them apart.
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
  // Coming back must replace the viewer, not add a second one beside it.
  expect(screen.getAllByTestId('pdf-view')).toHaveLength(1);
  expect(pagesShown()).toBe(3);
});

/** How the stand-in answers the FAQ document from now on; "document" heals it. */
const answerFaq = async (answer: string) => {
  await act(() =>
    stack.instance.inject({ method: 'POST', url: '/__test/faq', payload: { answer } }),
  );
};
const FAILED = 'The FAQ could not be loaded.';
const failuresLogged = () =>
  doubles.log.entries.filter((entry) => entry.context === 'Loading the FAQ document failed');

describe('a FAQ that cannot be shown says so, and Retry fetches it afresh', () => {
  afterEach(() => {
    doubles.pdfViewer.timeoutMs = REQUEST_TIMEOUT_MS;
  });

  // The last column is the number of requests before Retry. It is 0 when the viewer's code is
  // missing, as the download then never starts.
  test.each([
    ['the server fails', 'error', 1],
    ['the answer is no PDF', 'notPdf', 1],
    ['the PDF is cut off halfway', 'truncated', 1],
    ['the answer is empty', 'empty', 1],
    ['the download stalls past the limit', 'stall', 1],
    ["the viewer's code does not arrive", 'viewerCode', 0],
  ])('when %s', async (_, failure, requests) => {
    if (failure === 'viewerCode') doubles.pdfViewer.failLoad = true;
    else await answerFaq(failure);
    // The client's limit, shortened so the test need not wait 30 s for it.
    doubles.pdfViewer.timeoutMs = 400;
    const opened = doubles.clock.now();
    renderScreen(FAQs, { routeName: 'FAQs' });

    expect(await screen.findByText(FAILED, {}, { timeout: 3000 })).toBeOnTheScreen();
    // Lets late work finish before counting, so a second report of the same failure would be
    // caught.
    await settle();
    expect(failuresLogged()).toHaveLength(1);
    expect(failuresLogged()[0]).toMatchObject({ level: 'error' });
    expect(stack.requestsTo(FAQ_PATH)).toHaveLength(requests);
    expect(pagesShown()).toBe(0);
    expect(doubles.alerts.current()).toBeNull();

    // Both causes are lifted whichever one the row used, so Retry meets a working viewer and a
    // whole document.
    doubles.pdfViewer.failLoad = false;
    await answerFaq('document');
    doubles.clock.advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('pdf-page-3')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(stack.requestsTo(FAQ_PATH).at(-1)?.rawQuery).toBe(`download=1&t=${opened + 2000}`);
    // Retry costs one request: the viewer-code row goes from 0 to 1, the others from 1 to 2.
    expect(stack.requestsTo(FAQ_PATH)).toHaveLength(requests + 1);
    await settle();
    expect(failuresLogged()).toHaveLength(1);
  });

  test('a download within the limit is no failure, however slow', async () => {
    doubles.pdfViewer.timeoutMs = 1500;
    await stack.fault({ path: FAQ_PATH, stallMs: 600 });
    renderScreen(FAQs, { routeName: 'FAQs' });
    expect(await screen.findByTestId('pdf-page-3', {}, { timeout: 3000 })).toBeOnTheScreen();
    // The pages arrive after about 600 ms. Waiting 1200 more passes the 1500 limit, so a timeout
    // left running after the load would show its failure here.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(failuresLogged()).toEqual([]);
  });
});

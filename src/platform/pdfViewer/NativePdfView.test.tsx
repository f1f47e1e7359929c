/*
 * Renders the phone viewer against a test server and follows each download to one of its
 * callbacks. The server's answer is set before rendering, because mounting the view starts the
 * download. Failure cases check the screen as well as the callbacks, since a failed viewer must be
 * unmounted and not just reported.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import Pdf from 'react-native-pdf';

import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import { NativePdfView } from './NativePdfView';

const stack = withStack();
/**
 * The extra `t=42` makes the query recognizable, so the first test can tell that the address
 * reached the server unchanged.
 */
const url = `${settings.faqUrl}&t=42`;

/**
 * Without a limit the prop is undefined and the component's default applies. Both callbacks are
 * returned, so a test can check that the other one stayed silent.
 */
function renderView(timeoutMs?: number) {
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  render(
    <NativePdfView
      url={url}
      accessibilityLabel="FAQs document"
      timeoutMs={timeoutMs}
      onLoaded={onLoaded}
      onFailed={onFailed}
    />,
  );
  return { onLoaded, onFailed };
}

test('the document is downloaded afresh over a checked connection and its pages reported', async () => {
  const { onLoaded, onFailed } = renderView();
  await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(3));

  expect(onFailed).not.toHaveBeenCalled();
  // A single entry also proves that the document was requested only once.
  expect(stack.requestsTo('/files/faq.pdf').map((entry) => entry.rawQuery)).toEqual([
    'download=1&t=42',
  ]);
  const viewer = screen.UNSAFE_getByType(Pdf);
  expect(viewer.props.source).toEqual({ uri: url, cache: false });
  expect(viewer.props.trustAllCerts).toBe(false);
  expect(screen.getByLabelText('FAQs document')).toBeOnTheScreen();
});

test('a failed download is reported and leaves the view empty', async () => {
  await stack.fault({ path: '/files/faq.pdf', status: 404 });
  const { onLoaded, onFailed } = renderView();
  // The spinner is drawn by the PDF component, so it must be there during the download and vanish
  // when that component is removed.
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

  await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));

  expect(onLoaded).not.toHaveBeenCalled();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(Pdf)).toHaveLength(0);
});

test.each([
  ['is cut off halfway', 'truncated'],
  ['stalls past the limit', 'stall'],
])('a download that %s is reported once and leaves the view empty', async (_, answer) => {
  await act(() =>
    stack.instance.inject({ method: 'POST', url: '/__test/faq', payload: { answer } }),
  );
  // The limit is cut to 300 ms so that a stalled download ends within the test's patience.
  const { onLoaded, onFailed } = renderView(300);

  await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
  expect(screen.UNSAFE_queryAllByType(Pdf)).toHaveLength(0);
  // Past the limit nothing more is reported, whatever the library does.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // The 400 ms pause outlasts the 300 ms limit, so a timer still armed after a cut-off download
  // would have caused a second report by now.
  expect(onFailed).toHaveBeenCalledTimes(1);
  expect(onLoaded).not.toHaveBeenCalled();
});

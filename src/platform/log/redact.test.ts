import { HttpFailure } from '../http/client';
import { memoryLog } from './memoryLog';
import { describeFailure, REDACTED, redactText, redactValue } from './redact';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('redactText', () => {
  test.each([
    ['Authorization: Bearer abc.def', `Authorization: Bearer ${REDACTED}`],
    ['key=AAAA-server-key sent', `key=${REDACTED} sent`],
    [`token ${JWT} expired`, `token ${REDACTED} expired`],
    [
      'GET http://x.test/api/Users/sos?location=1%2C2 failed',
      'GET http://x.test/api/Users/sos failed',
    ],
    [
      'POST /Users/ChangePassword?newPassword=s3cret&x=1 failed',
      'POST /Users/ChangePassword failed',
    ],
    [
      `POST /Users/ChangePassword?newPassword=${encodeURIComponent("it's (mine)!")} failed`,
      'POST /Users/ChangePassword failed',
    ],
    [
      `"/api/Users/ChangePassword?x=1&newPassword=${encodeURIComponent('a"b c')}" failed`,
      '"/api/Users/ChangePassword" failed',
    ],
    ['Network Error', 'Network Error'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

test('credential members are dropped at any depth', () => {
  expect(
    redactValue({
      user: { name: 'Ana', password: 'pw' },
      headers: { Authorization: 'Bearer t', Accept: 'application/json' },
      refreshToken: 'r',
      list: [{ access_token: 'a' }],
    }),
  ).toEqual({
    user: { name: 'Ana', password: REDACTED },
    headers: { Authorization: REDACTED, Accept: 'application/json' },
    refreshToken: REDACTED,
    list: [{ access_token: REDACTED }],
  });
});

test('an HTTP failure is reduced to a summary without headers, token or query', () => {
  const failure = new HttpFailure('http', 'Request failed with status code 400', {
    method: 'POST',
    path: '/Users/ChangePassword?newPassword=hunter2',
    status: 400,
    statusText: 'Bad Request',
    body: { message: 'Password too short', token: JWT },
    cause: new Error(`sent with Authorization: Bearer ${JWT}`),
  });

  expect(describeFailure(failure)).toEqual({
    name: 'HttpError',
    message: 'Request failed with status code 400',
    kind: 'http',
    method: 'POST',
    url: '/Users/ChangePassword',
    status: 400,
    responseMessage: 'Password too short',
  });

  const log = memoryLog();
  log.error('Changing the password failed', failure);
  expect(log.text()).not.toMatch(/hunter2|eyJ|Bearer/);
});

test('an upload address’s signature and Signature V4 headers never reach the log', () => {
  const signature = 'ab'.repeat(32);
  const address =
    'http://127.0.0.1:4010/media/parcelwick-media/uploads/IMG%20001_42_1.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256' +
    '&X-Amz-Credential=AKIAPARCELWICKLOCAL1%2F20261230%2Fap-south-1%2Fs3%2Faws4_request' +
    `&X-Amz-Date=20261230T101010Z&X-Amz-Expires=900&X-Amz-SignedHeaders=host&X-Amz-Signature=${signature}`;
  const authorization =
    'AWS4-HMAC-SHA256 Credential=AKIAPARCELWICKLOCAL1/20261230/ap-south-1/s3/aws4_request, ' +
    `SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date, Signature=${signature}`;
  const log = memoryLog();
  log.error(`PUT ${address} failed`, new Error(`PUT "${address}": ${authorization}`));
  log.warn('Upload', { upload: { url: address, headers: { 'Content-Type': 'image/jpeg' } } });
  log.info(`PUT sent with ${authorization}`);

  expect(log.text()).not.toContain(signature);
  expect(log.text()).not.toContain('Credential');
  expect(log.text()).toContain(
    'PUT http://127.0.0.1:4010/media/parcelwick-media/uploads/IMG%20001_42_1.jpg failed',
  );
  expect(log.text()).toContain('image/jpeg');
});

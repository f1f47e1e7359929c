import { settings } from '../src/config/settings';
import type { StackHandle } from './stack';

/** One upload address as the backend stand-in answers it. */
export interface UploadAddress {
  key: string;
  url: string;
  headers: Record<string, string>;
  location: string;
}

/** An address for one file of a listing being added, asked for as the app asks. */
export async function uploadAddressFor(
  stack: StackHandle,
  name: string,
  type: string,
  size: number,
): Promise<UploadAddress> {
  const answer = await fetch(`${settings.stackUrl}/api/Property/GetUploadUrls`, {
    method: 'POST',
    headers: { authorization: `Bearer ${stack.token()}`, 'content-type': 'application/json' },
    body: JSON.stringify({ flow: 'add', files: [{ name, type, size }] }),
  });
  const { result } = (await answer.json()) as { result: UploadAddress[] };
  return result[0];
}

import { createAsyncThunk } from '@reduxjs/toolkit';

import type { UserProfile } from '../../api/records';
import { ApiEndpoint, HttpClient } from './httpClient';

/** The sign-in screen's probe of the legacy server; its outcome changes nothing. */
export const loginProbe = createAsyncThunk('auth/login', () =>
  new HttpClient().get<UserProfile>(ApiEndpoint.login),
);

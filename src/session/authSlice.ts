import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import type { SosContact, UserProfile } from '../api/records';
import { loginProbe } from './signIn/loginProbe';

/** The session: who is signed in, the S&S switch and the unread indicators. */
export interface AuthStore {
  isAuthenticated: boolean;
  user: UserProfile | null;
  token: string | null;
  userName: string | null;
  userId: number | '' | null;
  isDoubleTapEnabled: boolean;
  sosList: SosContact[];
  sosEmailList: string[];
  planId: string | null;
  maxPhotosPerProperty: number | '' | null;
  hasUnreadNotifications: boolean;
  hasUnreadMessages: boolean;
  sosContactStatus: string | null;
  updateChat: boolean;
}

export const initialAuthStore: AuthStore = {
  isAuthenticated: false,
  user: {},
  token: '',
  userName: '',
  userId: '',
  isDoubleTapEnabled: false,
  sosList: [],
  sosEmailList: [],
  planId: '',
  maxPhotosPerProperty: '',
  hasUnreadNotifications: false,
  hasUnreadMessages: false,
  sosContactStatus: null,
  updateChat: false,
};

// Signing out leaves nulls, not the initial empty values: readers treat both as absent.
const signedOut: AuthStore = {
  ...initialAuthStore,
  user: null,
  token: null,
  userName: null,
  userId: null,
  planId: null,
  maxPhotosPerProperty: null,
};

const authSlice = createSlice({
  name: 'authReducer',
  initialState: initialAuthStore,
  reducers: {
    login(state, action: PayloadAction<UserProfile>) {
      state.user = action.payload;
    },
    logout() {
      return signedOut;
    },
    setAccessToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    setUseId(state, action: PayloadAction<number>) {
      state.userId = action.payload;
    },
    setUserDataToken(state, action: PayloadAction<string>) {
      state.userName = action.payload;
    },
    setDoubleTapSOS(state, action: PayloadAction<boolean>) {
      state.isDoubleTapEnabled = action.payload;
    },
    setSOSData(state, action: PayloadAction<{ sosList: SosContact[]; sosEmailList: string[] }>) {
      state.sosList = action.payload.sosList;
      state.sosEmailList = action.payload.sosEmailList;
    },
    setPlanId(state, action: PayloadAction<string>) {
      state.planId = action.payload;
    },
    setMaxPhotosPerProperty(state, action: PayloadAction<number>) {
      state.maxPhotosPerProperty = action.payload;
    },
    setUnreadNotifications(state, action: PayloadAction<boolean>) {
      state.hasUnreadNotifications = action.payload;
    },
    setUnreadMessages(state, action: PayloadAction<boolean>) {
      state.hasUnreadMessages = action.payload;
    },
    setUpdateChats(state, action: PayloadAction<boolean>) {
      state.updateChat = action.payload;
    },
    setSosContactStatus(state, action: PayloadAction<string>) {
      state.sosContactStatus = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The sign-in probe's outcomes are recognised and change nothing.
    builder
      .addCase(loginProbe.pending, (state) => state)
      .addCase(loginProbe.fulfilled, (state) => state)
      .addCase(loginProbe.rejected, (state) => state);
  },
});

export const {
  login,
  logout,
  setAccessToken,
  setUseId,
  setUserDataToken,
  setDoubleTapSOS,
  setSOSData,
  setPlanId,
  setMaxPhotosPerProperty,
  setUnreadNotifications,
  setUnreadMessages,
  setUpdateChats,
  setSosContactStatus,
} = authSlice.actions;

export const authReducer = authSlice.reducer;

/*
 * Builds the Redux store around the persisted session reducer, starts restoring it, and derives
 * the typed hooks from it. Importing this module is enough to create the store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { authReducer } from './authSlice';
import { sessionPersistConfig } from './sessionPersistence';

export function createAppStore() {
  const store = configureStore({
    reducer: { authReducer: persistReducer(sessionPersistConfig, authReducer) },
    // redux-persist's own actions can carry functions, which the serializable check would report,
    // so just those are exempt.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  // Restoring starts as soon as the store exists.
  const persistor = persistStore(store);
  return { store, persistor };
}

/**
 * Derived from the factory, so the types follow its reducers and middleware.
 */
export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const { store, persistor } = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

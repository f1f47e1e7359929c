/** The most writes Firestore takes in one batch. */
export const BATCH_MAX_WRITES = 500;
